import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SWEEP_MS, USE_NATIVE_DRIVER } from '@/features/lookup/components/ui/motion';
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
        line: {
          animationKeyframes: [
            {
              '0%': { transform: 'translateY(0px)' },
              '100%': { transform: `translateY(calc(100% - ${LINE_HEIGHT}px))` },
            },
          ],
          animationDuration: `${SWEEP_MS}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as object,
        segment: {
          animationKeyframes: [
            {
              '0%': { transform: 'translateX(0%)' },
              // The segment is 35 % of the track, so the rest of the track is 65/35 of it.
              '100%': { transform: `translateX(${((1 - SEGMENT_SHARE) / SEGMENT_SHARE) * 100}%)` },
            },
          ],
          animationDuration: `${SWEEP_MS}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as object,
      })
    : undefined;

/** The sweep value, looping from the moment the view appears (native platforms only). */
function useSweep(): Animated.Value {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}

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
  const sweep = useSweep();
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
  const sweep = useSweep();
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
