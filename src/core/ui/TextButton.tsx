import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text } from 'react-native';
import type { IconName } from '@/core/ui/MirroredIcon';
import { Spinner } from '@/core/ui/Spinner';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { accentText, radius, space } from '@/core/theme/tokens';
import { buttonProps, pressFeedback, pressStyle } from './buttonProps';

type Props = {
  /** The word it shows. */
  label: string;
  /** What a screen reader says, where it is more than the word. */
  accessibilityLabel?: string;
  icon: IconName;
  /** The icon's colour, where it is not the label's (a check that confirms). */
  iconColor?: string;
  iconTestID?: string;
  /**
   * `accent`: an action beside a value (copy, paste), in the accent colour.
   * `quiet`: a grey action in a card's corner (delete), which fades under the finger.
   */
  tone?: 'accent' | 'quiet';
  /** Its request runs: a spinner in place of the icon, and taps do nothing. */
  busy?: boolean;
  onPress: () => void;
  hitSlop?: number;
  testID?: string;
};

/** A plain icon-and-word button with a 44-point target and no frame of its own. */
export function TextButton({
  label,
  accessibilityLabel,
  icon,
  iconColor,
  iconTestID,
  tone = 'accent',
  busy = false,
  onPress,
  hitSlop,
  testID,
}: Props) {
  const p = usePalette();
  const styles = useStyles();
  const quiet = tone === 'quiet';
  const iconSize = quiet ? 18 : 16;
  const glyphColor = iconColor ?? (quiet ? p.textSecondary : p.accent);
  return (
    <Pressable
      testID={testID}
      hitSlop={hitSlop}
      {...buttonProps({ label: accessibilityLabel ?? label, onPress, disabled: busy, busy })}
      style={pressStyle(
        [styles.frame, quiet && styles.rounded],
        quiet ? pressFeedback.quiet : null,
      )}
    >
      {busy ? (
        <Spinner size={iconSize} strokeWidth={2} color={glyphColor} />
      ) : (
        <MaterialIcons testID={iconTestID} name={icon} size={iconSize} color={glyphColor} />
      )}
      <Text style={[styles.label, quiet ? styles.quietLabel : styles.accentLabel]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  frame: {
    flexShrink: 0,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  rounded: { borderRadius: radius.sm },
  label: textStyle(600, 'body'),
  accentLabel: { color: accentText(p) },
  quietLabel: { color: p.textSecondary },
}));
