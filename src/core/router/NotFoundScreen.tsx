import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { PageScaffold } from '@/core/theme/components/PageScaffold';
import { PrimaryButton } from '@/core/theme/components/PrimaryButton';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { go } from './navigation';

/** Shown for a location that matches no route. */
export function NotFoundScreen() {
  const p = usePalette();
  const l10n = useL10n();
  return (
    <PageScaffold testID="screen-not-found">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <Text
          accessibilityRole="header"
          style={{ ...font(700), fontSize: 22, color: p.textStrong, textAlign: 'center' }}
        >
          {l10n.core.notFoundTitle}
        </Text>
        <Text style={{ ...font(400), fontSize: 16, color: p.textBody, textAlign: 'center' }}>
          {l10n.core.notFoundMessage}
        </Text>
        <View style={{ height: 12 }} />
        <View style={{ width: '100%', maxWidth: 360 }}>
          <PrimaryButton label={l10n.core.notFoundAction} onPress={() => go('/home')} />
        </View>
      </View>
    </PageScaffold>
  );
}
