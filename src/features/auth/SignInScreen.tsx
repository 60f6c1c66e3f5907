import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import { useL10n } from '../../core/l10n/L10nContext';

export function SignInScreen() {
  const l10n = useL10n();
  return <PlaceholderScreen testID="screen-login" title={l10n.auth.screenTitle} />;
}
