import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import { useL10n } from '../../core/l10n/L10nContext';

export function HayFeedScreen() {
  const l10n = useL10n();
  return <PlaceholderScreen testID="screen-hay" title={l10n.hay.screenTitle} />;
}
