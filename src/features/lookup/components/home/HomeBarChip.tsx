import type { ReactNode } from 'react';
import { Platform, Pressable, View, type PressableProps, type ViewStyle } from 'react-native';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { buttonProps } from '@/core/ui/buttonProps';

type Props = {
  testID: string;
  /** What a screen reader says. */
  label: string;
  /** The pointer's tooltip on the web. */
  hint: string;
  onPress: () => void;
  /** The chip's own height, spacing and colours, over the shared frame. */
  look: ViewStyle;
  android_ripple?: PressableProps['android_ripple'];
  children: ReactNode;
};

/** A small rounded chip of the Home top bar, inside a tap target 44 points high. */
export function HomeBarChip({
  testID,
  label,
  hint,
  onPress,
  look,
  android_ripple,
  children,
}: Props) {
  const s = useStyles();
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label, onPress })}
      {...(Platform.OS === 'web' ? { title: hint } : {})}
      android_ripple={android_ripple}
      style={s.target}
    >
      {({ pressed }) => <View style={[s.chip, look, pressed && s.pressed]}>{children}</View>}
    </Pressable>
  );
}

const useStyles = themedStyles(() => ({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  chip: {
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    borderRadius: radius.lg,
  },
  pressed: { opacity: 0.8 },
}));
