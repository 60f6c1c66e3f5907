import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, radius, space } from '@/core/theme/tokens';

const useStyles = themedStyles((p) => ({
  root: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.lg,
  },
  message: { ...font(400), fontSize: fontSize.body, color: p.textBody, textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: space.md,
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  retryText: { ...font(600), fontSize: fontSize.title, color: p.accent },
}));

/** Centred message with a "Retry" text button (accent colour: brandBlue text fails AA contrast). */
export function ErrorRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const styles = useStyles();
  const l10n = useL10n();
  return (
    <View style={styles.root}>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{l10n.core.retry}</Text>
      </Pressable>
    </View>
  );
}
