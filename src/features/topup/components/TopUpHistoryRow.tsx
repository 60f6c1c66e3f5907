import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Platform, Text, View } from 'react-native';
import { formatDate } from '@/core/l10n/dateFormat';
import { useL10n } from '@/core/l10n/L10nContext';
import type { TopUpTexts } from '@/features/topup/texts';
import { withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { usePalette } from '@/core/theme/ThemeContext';
import { ltrProps, ltrText } from '@/core/ui/ltr';
import { TopUpStatus, type TopUpRequest } from '@/features/topup/data/topUpRecords';
import { hueText, hues, type Hue } from '@/core/theme/tokens';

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
  const l10n = useL10n();
  const hue = STATUS_HUE[request.status];
  const color = hues[hue];
  const label = statusLabel(request.status, l10n.topup);
  const showNote = request.status === TopUpStatus.rejected && request.note !== undefined;
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: p.card,
        borderWidth: 1,
        borderColor: p.outline,
        borderRadius: 8,
        padding: 8,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MaterialIcons name={STATUS_ICON[request.status]} size={16} color={color} />
        <Text style={{ ...font(600), fontSize: 14, color: p.textStrong, flex: 1, marginStart: 4 }}>
          {l10n.creditCount(request.credits)}
        </Text>
        <View
          style={{
            backgroundColor: withOpacity(color, 0.14),
            borderRadius: 12,
            paddingHorizontal: 4,
            paddingVertical: 2,
          }}
        >
          <Text
            testID="status-chip"
            style={{ ...font(600), fontSize: 11, color: hueText(hue, p.brightness) }}
          >
            {label}
          </Text>
        </View>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 2, flexWrap: 'wrap' }}>
        <Text
          {...ltrProps}
          style={{ ...font(400), ...ltrText, fontSize: 12, color: p.textSecondary }}
        >
          {`${request.amountDisplay} USDT`}
        </Text>
        {request.createdAt ? (
          <>
            <Text {...DECORATION} style={{ ...font(400), fontSize: 12, color: p.textMuted }}>
              {'  ·  '}
            </Text>
            <Text style={{ ...font(400), fontSize: 12, color: p.textSecondary }}>
              {formatDate(request.createdAt)}
            </Text>
          </>
        ) : null}
      </View>
      {showNote ? (
        <Text
          style={{
            ...font(400),
            fontSize: 12,
            lineHeight: 12 * 1.4,
            marginTop: 4,
            color: hueText('red', p.brightness),
          }}
        >
          {request.note}
        </Text>
      ) : null}
    </View>
  );
}
