import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { font } from '@/core/theme/fonts';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { Spinner } from '@/core/theme/components/Spinner';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { buttonProps } from './buttonProps';

type Props = {
  label: string;
  /** Absent: shown disabled. */
  onPress?: () => void;
  icon?: IconName;
  /** Its request is running: a spinner in place of the icon, and taps do nothing. */
  busy?: boolean;
  testID?: string;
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
      style={({ pressed }) => [
        styles.frame,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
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
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { ...font(600), fontSize: fontSize.body, color: p.textBody },
}));
