import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { MirroredIcon, type IconName } from '@/core/ui/MirroredIcon';
import { Spinner } from '@/core/ui/Spinner';
import { fixedColors } from '@/core/theme/palette';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius } from '@/core/theme/tokens';
import { buttonProps, pressFeedback, pressStyle } from './buttonProps';

type Props = {
  icon: IconName;
  /** An icon that points the way text runs: flipped in right-to-left layouts. */
  mirrored?: boolean;
  /** Read by screen readers; nothing shows. */
  label: string;
  onPress: () => void;
  /** Its request runs: taps do nothing. */
  busy?: boolean;
  iconSize: number;
  iconColor: string;
  /** A tint under the finger while pressed. */
  pressedTint?: boolean;
  /**
   * A circle of the filled buttons' action blue; like them it dims when pressed and shows a
   * spinner while busy.
   */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round 44-point button that shows only an icon. */
export function IconButton({
  icon,
  mirrored = false,
  label,
  onPress,
  busy = false,
  iconSize,
  iconColor,
  pressedTint = false,
  filled = false,
  style,
  testID,
}: Props) {
  const styles = useStyles();
  const Icon = mirrored ? MirroredIcon : MaterialIcons;
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label, onPress, disabled: busy, busy })}
      style={pressStyle(
        [styles.frame, filled && styles.filled, style],
        filled ? pressFeedback.filled : pressedTint ? styles.pressed : undefined,
      )}
    >
      {busy && filled ? (
        <Spinner size={iconSize - 2} strokeWidth={2} color={iconColor} />
      ) : (
        <Icon name={icon} size={iconSize} color={iconColor} />
      )}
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
  filled: { backgroundColor: fixedColors.actionBlue },
  pressed: { backgroundColor: p.field },
}));
