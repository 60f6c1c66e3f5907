import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { DirectionView } from '@/core/ui/DirectionView';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';
import { displayPlate, plateWritingDirection } from '@/shared/plate/data/displayPlate';

export type PlateBadgeProps = {
  text: string;
  height: number;
  fontSize: number;
  compact?: boolean;
  testID?: string;
};

const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  ...(Platform.OS === 'web' ? { 'aria-hidden': true } : {}),
};

// A plate looks the same in both themes, so its styles are fixed.
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    backgroundColor: fixedColors.white,
    borderColor: fixedColors.navy,
    overflow: 'hidden',
  },
  frameFull: {
    borderWidth: 2,
    borderRadius: radius.lg,
    boxShadow: '0px 8px 18px rgba(0, 0, 0, 0.07)',
  },
  frameCompact: { borderWidth: 1.5, borderRadius: radius.sm },
  band: {
    backgroundColor: fixedColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandFull: { width: 46 },
  bandCompact: { width: 30 },
  textBox: {
    flex: 1,
    paddingHorizontal: space.sm,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { ...font(700), letterSpacing: 4, color: fixedColors.navy },
  centred: { textAlign: 'center' },
  measure: { position: 'absolute', top: 0, start: 0, opacity: 0, flexDirection: 'row' },
});
const NO_WRAP = Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as object) : null;

/**
 * A plate-shaped display. The frame is fixed left to right; the plate text reads right to
 * left when it holds an Arabic letter, and shrinks to fit on one line.
 */
export function PlateBadge({ text, height, fontSize, compact = false, testID }: PlateBadgeProps) {
  const shown = displayPlate(text);
  const direction = plateWritingDirection(text);
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  // Measured rather than adjustsFontSizeToFit, which the web does not have.
  const size = room > 0 && natural > room ? Math.max(8, (fontSize * room) / natural) : fontSize;
  const webDir = Platform.OS === 'web' ? ({ dir: direction } as object) : undefined;

  return (
    <DirectionView
      isRtl={false}
      testID={testID}
      style={[styles.frame, compact ? styles.frameCompact : styles.frameFull, { height }]}
    >
      <View {...HIDDEN} style={[styles.band, compact ? styles.bandCompact : styles.bandFull]}>
        <MaterialIcons name="directions-car" size={compact ? 16 : 24} color={fixedColors.white} />
      </View>
      <View
        style={styles.textBox}
        onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width - 16)}
      >
        <Text
          {...webDir}
          numberOfLines={1}
          style={[styles.text, { fontSize: size, writingDirection: direction }, styles.centred]}
        >
          {shown}
        </Text>
        {/* Natural width of the text at full size, never shown. */}
        <View {...HIDDEN} style={styles.measure} pointerEvents="none">
          <Text
            {...webDir}
            style={[styles.text, { fontSize, writingDirection: direction }, NO_WRAP]}
            onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
          >
            {shown}
          </Text>
        </View>
      </View>
    </DirectionView>
  );
}
