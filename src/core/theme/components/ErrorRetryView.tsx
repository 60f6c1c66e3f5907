import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';

/** Centred message with a "Retry" text button (accent colour: brandBlue text fails AA contrast). */
export function ErrorRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const p = usePalette();
  const l10n = useL10n();
  return (
    <View
      style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 }}
    >
      <Text style={{ ...font(400), fontSize: 14, color: p.textBody, textAlign: 'center' }}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={{ minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 8 }}
      >
        <Text style={{ ...font(600), fontSize: 16, color: p.accent }}>{l10n.core.retry}</Text>
      </Pressable>
    </View>
  );
}
