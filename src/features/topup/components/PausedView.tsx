import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { textStyle } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';

export function PausedView() {
  const styles = useStyles();
  const texts = useL10n().topup;
  return (
    <View testID="topup-paused" style={styles.page}>
      <MaterialIcons name="pause-circle-outline" size={64} style={styles.icon} />
      <Text accessibilityRole="header" style={styles.title}>
        {texts.pausedTitle}
      </Text>
      <Text style={styles.message}>{texts.pausedMessage}</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: space.xxl },
  icon: { color: p.accent },
  title: {
    ...textStyle(700, 'hero'),
    marginTop: space.xl,
    color: p.textStrong,
    textAlign: 'center',
  },
  message: {
    ...textStyle(400, 'body', 1.4),
    marginTop: space.sm,
    color: p.textSecondary,
    textAlign: 'center',
  },
}));
