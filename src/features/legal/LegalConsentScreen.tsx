import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import { useL10n } from '../../core/l10n/L10nContext';

export function LegalConsentScreen() {
  const l10n = useL10n();
  return <PlaceholderScreen testID="screen-legal" title={l10n.legal.screenTitle} />;
}
