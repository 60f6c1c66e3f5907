import { Platform, Text, View } from 'react-native';
import { useIsRtl, useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { CopyButton } from '@/core/ui/CopyButton';
import { ltrProps, ltrText, MONOSPACE } from '@/core/ui/ltr';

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
  const p = usePalette();
  const isRtl = useIsRtl();
  const l10n = useL10n();
  return (
    <View testID={testID}>
      <Text style={{ ...font(500), fontSize: 11, color: p.textSecondary }}>{label}</Text>
      <View
        style={{
          marginTop: 2,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: p.field,
          borderRadius: 8,
          paddingStart: 8,
          paddingEnd: 2,
          paddingVertical: 4,
        }}
      >
        <Text
          selectable
          {...ltrProps}
          testID={testID ? `${testID}-text` : undefined}
          style={{
            ...font(emphasis ? 700 : 400),
            ...(monospace ? { fontFamily: MONOSPACE } : null),
            ...ltrText,
            flex: 1,
            // An address is one long word: it breaks anywhere, so "Copy" keeps its place in the box.
            minWidth: 0,
            ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : null),
            // Read left to right, but kept under its label on the start side.
            textAlign: isRtl ? 'right' : 'left',
            fontSize: emphasis ? 17 : 12,
            color: p.textStrong,
          }}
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
