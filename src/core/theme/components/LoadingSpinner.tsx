import { useL10n } from '@/core/l10n/L10nContext';
import { Spinner } from './Spinner';

/** A progress ring that screen readers announce as loading. */
export function LoadingSpinner({
  size,
  color,
  strokeWidth = 2,
}: {
  size: number;
  color: string;
  strokeWidth?: number;
}) {
  const l10n = useL10n();
  return (
    <Spinner
      size={size}
      strokeWidth={strokeWidth}
      color={color}
      accessibilityLabel={l10n.core.loading}
    />
  );
}
