import { StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How the buttons answer a finger: filled ones dim a little, outlined and text ones more, the
 * quiet grey ones most; a disabled one stays at half strength.
 */
export const pressFeedback = StyleSheet.create({
  filled: { opacity: 0.85 },
  outlined: { opacity: 0.7 },
  quiet: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
});

/**
 * What every button of the app tells the platform: its name, and whether it is disabled or
 * busy (in both forms: react-native-web reads only the aria-* ones). A disabled or busy
 * button takes no press. With `style`, the props also carry the frame's style and its press
 * feedback: `pressedStyle` under the finger, `disabledStyle` while disabled.
 */
export function buttonProps({
  label,
  onPress,
  disabled = false,
  busy = false,
  role = 'button',
  selected,
  style,
  pressedStyle,
  disabledStyle,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
  role?: 'button' | 'link';
  /**
   * For the native screen readers only: a web button may not carry aria-selected.
   */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
}): PressableProps {
  const inert = disabled || busy;
  const props: PressableProps = {
    accessibilityRole: role,
    accessibilityLabel: label,
    accessibilityState: selected === undefined ? { disabled, busy } : { disabled, busy, selected },
    'aria-disabled': disabled,
    'aria-busy': busy,
    disabled: inert,
    onPress: inert ? undefined : onPress,
  };
  if (style !== undefined || pressedStyle !== undefined) {
    props.style = ({ pressed }) => [
      style,
      disabled ? disabledStyle : pressed ? pressedStyle : undefined,
    ];
  }
  return props;
}
