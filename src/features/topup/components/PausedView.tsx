import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';

export function PausedView() {
  const p = usePalette();
  const texts = useL10n().topup;
  return (
    <View
      testID="topup-paused"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', margin: 32 }}
    >
      <MaterialIcons name="pause-circle-outline" size={64} color={p.accent} />
      <Text
        accessibilityRole="header"
        style={{
          ...font(700),
          fontSize: 28,
          marginTop: 24,
          color: p.textStrong,
          textAlign: 'center',
        }}
      >
        {texts.pausedTitle}
      </Text>
      <Text
        style={{
          ...font(400),
          fontSize: 14,
          lineHeight: 14 * 1.4,
          marginTop: 8,
          color: p.textSecondary,
          textAlign: 'center',
        }}
      >
        {texts.pausedMessage}
      </Text>
    </View>
  );
}
