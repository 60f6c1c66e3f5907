import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import { useL10n } from '../../core/l10n/L10nContext';

export function GarageScreen() {
  const l10n = useL10n();
  return <PlaceholderScreen testID="screen-garage" title={l10n.garage.screenTitle} />;
}
