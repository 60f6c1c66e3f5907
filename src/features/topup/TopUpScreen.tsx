import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import { useL10n } from '../../core/l10n/L10nContext';

export function TopUpScreen() {
  const l10n = useL10n();
  return <PlaceholderScreen testID="screen-topup" title={l10n.topup.screenTitle} pushed />;
}
