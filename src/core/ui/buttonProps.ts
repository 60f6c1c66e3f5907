import type { PressableProps } from 'react-native';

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
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
}): PressableProps {
  const inert = disabled || busy;
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: { disabled, busy },
    'aria-disabled': disabled,
    'aria-busy': busy,
    disabled: inert,
    onPress: inert ? undefined : onPress,
  };
}
