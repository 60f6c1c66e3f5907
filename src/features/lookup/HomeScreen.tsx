import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import { useL10n } from '../../core/l10n/L10nContext';

export function HomeScreen() {
  const l10n = useL10n();
  return <PlaceholderScreen testID="screen-home" title={l10n.lookup.screenTitle} />;
}
