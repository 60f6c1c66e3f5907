import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius } from '@/core/theme/tokens';
import { buttonProps } from './buttonProps';

type Props = {
  icon: IconName;
  /** Read by screen readers; nothing shows. */
  label: string;
  onPress: () => void;
  /** Its request runs: taps do nothing. */
  busy?: boolean;
  iconSize: number;
  iconColor: string;
  /** A tint under the finger while pressed. */
  pressedTint?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round 44-point button that shows only an icon. */
export function IconButton({
  icon,
  label,
  onPress,
  busy = false,
  iconSize,
  iconColor,
  pressedTint = false,
  style,
  testID,
}: Props) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label, onPress, disabled: busy, busy })}
      style={({ pressed }) => [styles.frame, pressedTint && pressed ? styles.pressed : null, style]}
    >
      <MaterialIcons name={icon} size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  frame: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: p.field },
}));
