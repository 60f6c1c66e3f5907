import { Text, View } from 'react-native';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { plateWritingDirection } from '@/shared/plate';
import { accentText } from '@/core/theme/tokens';

/**
 * A plate in the accent colour on a light tint; 13 points on cards, 14 on the thread. Like the
 * plate badge, a plate with an Arabic letter reads right to left whatever the interface language.
 */
export function PlateChip({ plate, size = 13 }: { plate: string; size?: number }) {
  const p = usePalette();
  return (
    <View
      testID="hay-plate-chip"
      style={{
        direction: plateWritingDirection(plate),
        backgroundColor: p.tint,
        borderRadius: 6,
        paddingHorizontal: 8,
        paddingVertical: 2,
      }}
    >
      <Text style={{ ...font(700), fontSize: size, letterSpacing: 0.8, color: accentText(p) }}>
        {plate}
      </Text>
    </View>
  );
}
