import { useL10n } from '@/core/l10n/L10nContext';
import { IconMessage } from '@/core/theme/components/IconMessage';
import { usePalette } from '@/core/theme/ThemeContext';

export function PausedView() {
  const p = usePalette();
  const texts = useL10n().topup;
  return (
    <IconMessage
      testID="topup-paused"
      size="page"
      icon="pause-circle-outline"
      iconColor={p.accent}
      title={texts.pausedTitle}
      message={texts.pausedMessage}
    />
  );
}
