import { useL10n } from '@/core/l10n/L10nContext';
import { PageMessage } from '@/core/theme/components/IconMessage';

export function PausedView() {
  const texts = useL10n().topup;
  return (
    <PageMessage
      testID="topup-paused"
      icon="pause-circle-outline"
      title={texts.pausedTitle}
      message={texts.pausedMessage}
    />
  );
}
