import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useIsRtl } from '@/core/l10n/L10nContext';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** An icon that points (chevrons, arrows): flipped horizontally in right-to-left layouts. */
export function MirroredIcon({ style, ...props }: ComponentProps<typeof MaterialIcons>) {
  const isRtl = useIsRtl();
  return (
    <MaterialIcons {...props} style={[style, isRtl ? { transform: [{ scaleX: -1 }] } : null]} />
  );
}
