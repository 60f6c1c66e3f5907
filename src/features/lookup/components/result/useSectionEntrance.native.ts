import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { ENTRANCE_MS, USE_NATIVE_DRIVER } from '@/features/lookup/components/ui/motion';
import { sectionProgressRanges } from '@/features/lookup/components/ui/entranceCurve';
import type { SectionEntrance } from './useSectionEntrance';

const ENTRANCE_SHIFT = 24;

/**
 * The sections' entrance on the phones: one run of 0 → 1 on the native driver when the view
 * appears, each section taking its own slice of it.
 */
function useNativeEntrance(count: number, started: boolean) {
  const entrance = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!started) return undefined;
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [entrance, started]);

  return useMemo(
    () =>
      Array.from({ length: count }, (_, index) => {
        const { inputRange, outputRange } = sectionProgressRanges(index, count);
        return {
          opacity: entrance.interpolate({ inputRange, outputRange }),
          transform: [
            {
              translateY: entrance.interpolate({
                inputRange,
                outputRange: outputRange.map((o) => ENTRANCE_SHIFT * (1 - o)),
              }),
            },
          ],
        };
      }),
    [entrance, count],
  );
}

/**
 * The result's sections' entrance: what each section view takes (`refs` on the web, `styles` on
 * the phones). `started`: the view shows; `due`: when a view prepared out of sight is due to;
 * `mounted`: how many sections are on the page so far.
 */
export function useSectionEntrance(count: number, started: boolean): SectionEntrance {
  return { refs: undefined, styles: useNativeEntrance(count, started) };
}
