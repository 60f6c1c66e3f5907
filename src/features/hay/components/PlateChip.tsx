import { Text, View } from 'react-native';
import { textStyle } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { accentText, fontSize, radius, space } from '@/core/theme/tokens';
import { plateWritingDirection } from '@/shared/plate';

/**
 * A plate in the accent colour on a light tint; small on cards, body size on the thread. Like the
 * plate badge, a plate with an Arabic letter reads right to left whatever the interface language.
 */
export function PlateChip({ plate, size = fontSize.small }: { plate: string; size?: number }) {
  const styles = useStyles();
  return (
    // Direction inline: the web drops it from a sheet.
    <View
      testID="hay-plate-chip"
      style={[styles.chip, { direction: plateWritingDirection(plate) }]}
    >
      <Text style={size === fontSize.small ? styles.text : [styles.text, { fontSize: size }]}>
        {plate}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  chip: {
    backgroundColor: p.tint,
    borderRadius: radius.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  text: { ...textStyle(700, 'small'), letterSpacing: 0.8, color: accentText(p) },
}));
