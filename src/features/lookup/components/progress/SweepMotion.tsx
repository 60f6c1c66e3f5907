import { useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SWEEP_MS } from '@/features/lookup/components/ui/motion';
import { useLoop, webLoop } from '@/core/theme/loop';
import { fixedColors } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

// One sweep value v running 0 → 1 every 1.1 s drives both the light over the plate and the
// segment in the track. On phones it runs on the native driver; on the web as CSS animations,
// which the compositor plays even while the page's script is busy.

const SEGMENT_SHARE = 0.35;
const LINE_HEIGHT = 3;

const webStyles =
  Platform.OS === 'web'
    ? StyleSheet.create({
        line: webLoop(
          {
            '0%': { transform: 'translateY(0px)' },
            '100%': { transform: `translateY(calc(100% - ${LINE_HEIGHT}px))` },
          },
          SWEEP_MS,
        ),
        segment: webLoop(
          {
            '0%': { transform: 'translateX(0%)' },
            // The segment is 35 % of the track, so the rest of the track is 65/35 of it.
            '100%': { transform: `translateX(${((1 - SEGMENT_SHARE) / SEGMENT_SHARE) * 100}%)` },
          },
          SWEEP_MS,
        ),
      })
    : undefined;

const segmentBox = { width: `${SEGMENT_SHARE * 100}%`, height: '100%' } as const;

const lineLook = {
  height: LINE_HEIGHT,
  marginHorizontal: space.sm,
  borderRadius: radius.xxs,
  backgroundColor: fixedColors.brandBlue,
  boxShadow: '0px 0px 12px rgba(2, 136, 209, 0.6)',
} as const;

/** The light bar travelling down the scan panel (absolutely fills its parent). */
export function SweepLine({ panelHeight }: { panelHeight: number }) {
  const sweep = useLoop(SWEEP_MS);
  if (Platform.OS === 'web') {
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, webStyles?.line]}>
        <View style={lineLook} />
      </View>
    );
  }
  const translateY = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [0, panelHeight - LINE_HEIGHT],
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}
    >
      <View style={lineLook} />
    </Animated.View>
  );
}

/** The segment sliding left to right inside the progress track. */
export function SweepSegment({ children }: { children: ReactNode }) {
  const sweep = useLoop(SWEEP_MS);
  const [trackWidth, setTrackWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width);
  if (Platform.OS === 'web') {
    return <View style={[segmentBox, webStyles?.segment]}>{children}</View>;
  }
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [0, trackWidth * (1 - SEGMENT_SHARE)],
  });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Animated.View style={[segmentBox, { transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}
