import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { font } from '@/core/theme/fonts';
import { Spinner } from '@/core/ui/Spinner';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { buttonProps, pressFeedback, pressStyle, type ActionButtonProps } from './buttonProps';

type Props = ActionButtonProps & {
  /** Its request is running: a spinner in place of the icon, and taps do nothing. */
  busy?: boolean;
};

/** The full-width outlined button (the garage's slot purchase and hiding). */
export function OutlinedButton({ label, onPress, icon, busy = false, testID }: Props) {
  const p = usePalette();
  const styles = useStyles();
  const disabled = !onPress;
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label, onPress, disabled, busy })}
      style={pressStyle(styles.frame, pressFeedback.outlined, disabled)}
    >
      <View style={styles.row}>
        {busy ? (
          <Spinner size={18} strokeWidth={2} color={p.textBody} />
        ) : icon ? (
          <MaterialIcons name={icon} size={18} color={p.textBody} />
        ) : null}
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  frame: {
    width: '100%',
    height: 48,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: p.outline,
    paddingHorizontal: space.md,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { ...font(600), fontSize: fontSize.body, color: p.textBody },
}));
