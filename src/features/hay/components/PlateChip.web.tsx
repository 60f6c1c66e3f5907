import { domStyles, domText } from '@/core/theme/domStyles';
import { accentText, fontSize, radius, space } from '@/core/theme/tokens';
import { plateWritingDirection } from '@/shared/plate';
import type { PlateChipProps } from './PlateChip';

/** The plate chip as one plain element (see PlateChip.tsx). */
export function PlateChip({ plate, size = fontSize.small }: PlateChipProps) {
  const c = usePlateChipClasses();
  return (
    <div
      dir={plateWritingDirection(plate)}
      data-testid="hay-plate-chip"
      className={c.chip}
      style={size === fontSize.small ? undefined : { fontSize: size }}
    >
      {plate}
    </div>
  );
}

/** The chip's class rule, shared with the feed's cards that are built outside React. */
export const usePlateChipClasses = domStyles('hay-plate', (p) => ({
  chip: {
    ...domText(700, 'small', accentText(p)),
    letterSpacing: 0.8,
    backgroundColor: p.tint,
    borderRadius: radius.xs,
    padding: `${space.xxs}px ${space.sm}px`,
  },
}));
