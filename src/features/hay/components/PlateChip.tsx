import { Text } from 'react-native';
import { textStyle } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { accentText, fontSize, radius, space } from '@/core/theme/tokens';
import { plateWritingDirection } from '@/shared/plate';

/**
 * A plate in the accent colour on a light tint; small on cards, body size on the thread. Like the
 * plate badge, a plate with an Arabic letter reads right to left whatever the interface language.
 * One text box draws the tint too: a feed card mounts one element fewer.
 */
export type PlateChipProps = { plate: string; size?: number };

export function PlateChip({ plate, size = fontSize.small }: PlateChipProps) {
  const styles = useStyles();
  // Direction inline: the web drops it from a sheet.
  const direction = { direction: plateWritingDirection(plate) } as const;
  return (
    <Text
      testID="hay-plate-chip"
      style={
        size === fontSize.small
          ? [styles.chip, direction]
          : [styles.chip, { fontSize: size }, direction]
      }
    >
      {plate}
    </Text>
  );
}

const useStyles = themedStyles((p) => ({
  chip: {
    ...textStyle(700, 'small'),
    letterSpacing: 0.8,
    color: accentText(p),
    backgroundColor: p.tint,
    borderRadius: radius.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
}));
