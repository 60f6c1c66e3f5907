import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * A value running 0 → 1 linearly every `durationMs`, over and over while the view is shown, on
 * the native driver. Phones only: on the web the same motion is a CSS animation (`webLoop`),
 * which the compositor plays without a frame of script work each time.
 */
export function useLoop(durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}

/** The web's style for a linear CSS animation through `keyframes`, repeated for ever. */
export function webLoop(keyframes: Readonly<Record<string, object>>, durationMs: number): object {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
}
