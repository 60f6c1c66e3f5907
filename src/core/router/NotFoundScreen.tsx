import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { font } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, space } from '@/core/theme/tokens';
import { go } from './navigation';

/** Shown for a location that matches no route. */
export function NotFoundScreen() {
  const styles = useStyles();
  const l10n = useL10n();
  return (
    <PageScaffold testID="screen-not-found">
      <View style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          {l10n.core.notFoundTitle}
        </Text>
        <Text style={styles.message}>{l10n.core.notFoundMessage}</Text>
        <View style={styles.action}>
          <PrimaryButton label={l10n.core.notFoundAction} onPress={() => go('/home')} />
        </View>
      </View>
    </PageScaffold>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  title: { ...font(700), fontSize: fontSize.display, color: p.textStrong, textAlign: 'center' },
  message: { ...font(400), fontSize: fontSize.title, color: p.textBody, textAlign: 'center' },
  // With the column's gap, three steps of it above the button.
  action: { width: '100%', maxWidth: 360, marginTop: space.xl },
}));
