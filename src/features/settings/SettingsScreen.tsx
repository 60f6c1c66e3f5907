import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import { useL10n } from '../../core/l10n/L10nContext';

export function SettingsScreen() {
  const l10n = useL10n();
  return <PlaceholderScreen testID="screen-settings" title={l10n.settings.screenTitle} />;
}
