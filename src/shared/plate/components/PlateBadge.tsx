import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useState } from 'react';
import { Platform, Text, View, type LayoutChangeEvent } from 'react-native';
import { DirectionView } from '@/core/theme/components/DirectionView';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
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
  const textStyle = {
    ...font(700),
    fontSize,
    letterSpacing: 4,
    color: fixedColors.navy,
    writingDirection: direction,
  } as const;
  const webDir = Platform.OS === 'web' ? ({ dir: direction } as object) : undefined;

  return (
    <DirectionView
      isRtl={false}
      testID={testID}
      style={{
        height,
        flexDirection: 'row',
        backgroundColor: fixedColors.white,
        borderColor: fixedColors.navy,
        borderWidth: compact ? 1.5 : 2,
        borderRadius: compact ? 8 : 12,
        overflow: 'hidden',
        boxShadow: compact ? undefined : '0px 8px 18px rgba(0, 0, 0, 0.07)',
      }}
    >
      <View
        {...HIDDEN}
        style={{
          width: compact ? 30 : 46,
          backgroundColor: fixedColors.brandBlue,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name="directions-car" size={compact ? 16 : 24} color={fixedColors.white} />
      </View>
      <View
        style={{ flex: 1, paddingHorizontal: 8, justifyContent: 'center', overflow: 'hidden' }}
        onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width - 16)}
      >
        <Text
          {...webDir}
          numberOfLines={1}
          style={{ ...textStyle, fontSize: size, textAlign: 'center' }}
        >
          {shown}
        </Text>
        {/* Natural width of the text at full size, never shown. */}
        <View
          {...HIDDEN}
          style={{ position: 'absolute', top: 0, start: 0, opacity: 0, flexDirection: 'row' }}
          pointerEvents="none"
        >
          <Text
            {...webDir}
            style={[textStyle, Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as object) : null]}
            onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
          >
            {shown}
          </Text>
        </View>
      </View>
    </DirectionView>
  );
}
