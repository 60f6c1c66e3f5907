import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Platform, Text, View } from 'react-native';
import { formatDate } from '@/core/l10n/dateFormat';
import { useL10n } from '@/core/l10n/L10nContext';
import type { TopUpTexts } from '@/features/topup/texts';
import { withOpacity } from '@/core/theme/colors';
import { textStyle } from '@/core/theme/fonts';
import type { IconName } from '@/core/ui/MirroredIcon';
import { usePalette } from '@/core/theme/ThemeContext';
import { ltrProps, ltrText } from '@/core/ui/ltr';
import { TopUpStatus, type TopUpRequest } from '@/features/topup/data/topUpRecords';
import { themedStyles } from '@/core/theme/themedStyles';
import { row } from '@/core/theme/layout';
import { cardFrame, hueText, hues, radius, space, type Hue } from '@/core/theme/tokens';

const STATUS_HUE: Readonly<Record<TopUpStatus, Exclude<Hue, 'brand'>>> = {
  [TopUpStatus.pending]: 'amber',
  [TopUpStatus.approved]: 'green',
  [TopUpStatus.rejected]: 'red',
};

const STATUS_ICON: Readonly<Record<TopUpStatus, IconName>> = {
  [TopUpStatus.pending]: 'hourglass-empty',
  [TopUpStatus.approved]: 'check-circle-outline',
  [TopUpStatus.rejected]: 'highlight-off',
};

export function statusLabel(status: TopUpStatus, texts: TopUpTexts): string {
  switch (status) {
    case TopUpStatus.pending:
      return texts.statusPending;
    case TopUpStatus.approved:
      return texts.statusApproved;
    case TopUpStatus.rejected:
      return texts.statusRejected;
  }
}

// The separator is decoration: screen readers skip it.
const DECORATION =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as object)
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const };

export function TopUpHistoryRow({ request, testID }: { request: TopUpRequest; testID?: string }) {
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  const hue = STATUS_HUE[request.status];
  const color = hues[hue];
  const label = statusLabel(request.status, l10n.topup);
  const showNote = request.status === TopUpStatus.rejected && request.note !== undefined;
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.top}>
        <MaterialIcons name={STATUS_ICON[request.status]} size={16} color={color} />
        <Text style={styles.credits}>{l10n.creditCount(request.credits)}</Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.14) }]}>
          <Text
            testID="status-chip"
            style={[styles.chipLabel, { color: hueText(hue, p.brightness) }]}
          >
            {label}
          </Text>
        </View>
      </View>
      <View style={styles.details}>
        <Text {...ltrProps} style={[styles.detail, ltrText]}>
          {`${request.amountDisplay} USDT`}
        </Text>
        {request.createdAt ? (
          <>
            <Text {...DECORATION} style={styles.separator}>
              {'  ·  '}
            </Text>
            <Text style={styles.detail}>{formatDate(request.createdAt)}</Text>
          </>
        ) : null}
      </View>
      {showNote ? <Text style={styles.note}>{request.note}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  row: { ...cardFrame(p), borderRadius: radius.sm, padding: space.sm },
  top: row,
  credits: { ...textStyle(600, 'body'), color: p.textStrong, flex: 1, marginStart: space.xs },
  chip: { borderRadius: radius.lg, paddingHorizontal: space.xs, paddingVertical: space.xxs },
  chipLabel: { ...textStyle(600, 'caption') },
  details: { ...row, marginTop: space.xxs, flexWrap: 'wrap' },
  detail: { ...textStyle(400, 'label'), color: p.textSecondary },
  separator: { ...textStyle(400, 'label'), color: p.textMuted },
  note: {
    ...textStyle(400, 'label', 1.4),
    marginTop: space.xs,
    color: hueText('red', p.brightness),
  },
}));
