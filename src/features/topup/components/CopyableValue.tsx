import { Platform, Text, View } from 'react-native';
import { useIsRtl, useL10n } from '@/core/l10n/L10nContext';
import { textStyle } from '@/core/theme/fonts';
import { CopyButton } from '@/core/ui/CopyButton';
import { ltrProps, ltrText, MONOSPACE } from '@/core/ui/ltr';
import { themedStyles } from '@/core/theme/themedStyles';
import { row } from '@/core/theme/layout';
import { radius, space } from '@/core/theme/tokens';

type Props = {
  label: string;
  shown: string;
  copied: string;
  monospace?: boolean;
  emphasis?: boolean;
  testID?: string;
};

export function CopyableValue({
  label,
  shown,
  copied,
  monospace = false,
  emphasis = false,
  testID,
}: Props) {
  const styles = useStyles();
  const isRtl = useIsRtl();
  const l10n = useL10n();
  return (
    <View testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Text
          selectable
          {...ltrProps}
          testID={testID ? `${testID}-text` : undefined}
          style={[
            styles.value,
            emphasis ? styles.emphasis : styles.plain,
            monospace ? styles.monospace : null,
            ltrText,
            // Read left to right, but kept under its label on the start side.
            isRtl ? styles.alignRight : styles.alignLeft,
          ]}
        >
          {shown}
        </Text>
        <CopyButton
          text={copied}
          label={label}
          caption={l10n.topup.copy}
          testID={testID ? `${testID}-copy` : undefined}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  label: { ...textStyle(500, 'caption'), color: p.textSecondary },
  box: {
    marginTop: space.xxs,
    ...row,
    backgroundColor: p.field,
    borderRadius: radius.sm,
    paddingStart: space.sm,
    paddingEnd: space.xxs,
    paddingVertical: space.xs,
  },
  value: {
    flex: 1,
    // An address is one long word: it breaks anywhere, so "Copy" keeps its place in the box.
    minWidth: 0,
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : null),
    color: p.textStrong,
  },
  plain: { ...textStyle(400, 'label') },
  emphasis: { ...textStyle(700, 'titleLarge') },
  monospace: { fontFamily: MONOSPACE },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
}));
