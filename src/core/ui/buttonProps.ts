import {
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { IconName } from '@/core/ui/MirroredIcon';

/** Where a button is found and what a tap does, for the buttons that take nothing else. */
export type ButtonTarget = { onPress: () => void; testID?: string };

/** The props the app's labelled action buttons share. */
export type ActionButtonProps = {
  label: string;
  /** Absent: shown disabled. */
  onPress?: () => void;
  icon?: IconName;
  testID?: string;
};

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
 * button takes no press.
 */
export function buttonProps({
  label,
  onPress,
  disabled = false,
  busy = false,
  role = 'button',
  selected,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
  role?: 'button' | 'link';
  /** For the native screen readers only: a web button may not carry aria-selected. */
  selected?: boolean;
}): PressableProps {
  const inert = disabled || busy;
  return {
    accessibilityRole: role,
    accessibilityLabel: label,
    accessibilityState: { disabled, busy, selected },
    'aria-disabled': disabled,
    'aria-busy': busy,
    disabled: inert,
    onPress: inert ? undefined : onPress,
  };
}

/** A button frame's style with its press feedback; `dimmed` shows it disabled instead. */
export function pressStyle(
  frame: StyleProp<ViewStyle>,
  pressed?: StyleProp<ViewStyle>,
  dimmed = false,
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return (state) => [frame, dimmed ? pressFeedback.disabled : state.pressed ? pressed : undefined];
}
