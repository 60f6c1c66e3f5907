import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useLoop, webLoop } from '@/core/theme/loop';

type Props = {
  size: number;
  /** The ring's thickness; most rings are the thin 2. */
  strokeWidth?: number;
  color: string;
  accessibilityLabel?: string;
};

const TURN_MS = 900;

// On the web the ring turns as a CSS animation, which the compositor plays without the page's
// script (a JavaScript loop would cost a frame's work on the main thread 60 times a second).
const webStyles =
  Platform.OS === 'web'
    ? StyleSheet.create({
        turn: webLoop(
          { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
          TURN_MS,
        ),
      })
    : undefined;

/** A circular indeterminate progress ring of a given stroke, the same on every platform. */
export function Spinner({ size, strokeWidth = 2, color, accessibilityLabel }: Props) {
  const turn = useLoop(TURN_MS);
  const box = { width: size, height: size };
  const ring = [
    box,
    styles.ring,
    {
      borderRadius: size / 2,
      borderWidth: strokeWidth,
      borderTopColor: color,
      borderRightColor: color,
    },
  ];
  return (
    // Unlabelled, the ring only decorates a control that says it is busy itself (aria-busy), so
    // it is no progress bar of its own for screen readers.
    <View
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={box}
    >
      {Platform.OS === 'web' ? (
        <View style={[ring, webStyles?.turn]} />
      ) : (
        <Animated.View
          style={[
            ...ring,
            {
              transform: [
                {
                  rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
                },
              ],
            },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ ring: { borderColor: 'transparent' } });
