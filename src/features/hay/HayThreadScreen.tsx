import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import { useL10n } from '../../core/l10n/L10nContext';

export function HayThreadScreen({ postId }: { postId: number }) {
  const l10n = useL10n();
  return <PlaceholderScreen testID={`screen-hay-post-${postId}`} title={`${l10n.hay.screenTitle} #${postId}`} pushed />;
}
