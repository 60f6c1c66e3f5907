import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import { pressFeedback } from './buttonProps';
import type { PressableFrameProps } from './PressableFrame';

export type { PressableFrameProps } from './PressableFrame';

/**
 * The web's button frame: the press runs through react-native-web's own press handling, as its
 * `Pressable` does, but the pressed look is written to the element itself. `Pressable` keeps it
 * in React state, so releasing a button re-rendered it before the click reached its handler,
 * time added to every tap.
 */
export function PressableFrame({
  frame,
  pressed,
  dimmed = false,
  disabled,
  onPress,
  children,
  ...rest
}: PressableFrameProps) {
  const host = useRef<HTMLElement | null>(null);
  const config = useMemo(() => {
    // Opacities and colours, as the buttons' pressed looks are.
    const look = Object.entries(StyleSheet.flatten(pressed) ?? {});
    return {
      disabled: disabled ?? undefined,
      onPress: onPress ?? undefined,
      onPressChange: (down: boolean) => {
        const style = host.current?.style as unknown as Record<string, string> | undefined;
        if (style) for (const [key, value] of look) style[key] = down ? String(value) : '';
      },
    };
  }, [disabled, onPress, pressed]);
  const handlers = usePressEvents(host, config);
  return (
    <View
      {...rest}
      {...handlers}
      aria-disabled={disabled ?? undefined}
      ref={host as never}
      tabIndex={disabled ? -1 : 0}
      style={[
        disabled ? styles.disabled : styles.active,
        frame,
        dimmed ? pressFeedback.disabled : undefined,
      ]}
    >
      {children}
    </View>
  );
}

// As react-native-web's `Pressable` has them.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
