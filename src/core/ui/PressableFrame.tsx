import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { pressStyle } from './buttonProps';

/** What a button frame takes: what `buttonProps` says of it, and its looks. */
export type PressableFrameProps = Pick<
  PressableProps,
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'aria-disabled'
  | 'aria-busy'
  | 'disabled'
  | 'onPress'
  | 'testID'
> & {
  /** The frame's own style. */
  frame: StyleProp<ViewStyle>;
  /** Added while a finger (or the keyboard) holds it down. */
  pressed?: StyleProp<ViewStyle>;
  /** Shown disabled instead. */
  dimmed?: boolean;
  children?: ReactNode;
};

/** A pressable button frame with its press feedback. */
export function PressableFrame({ frame, pressed, dimmed, children, ...rest }: PressableFrameProps) {
  return (
    <Pressable {...rest} style={pressStyle(frame, pressed, dimmed)}>
      {children}
    </Pressable>
  );
}
