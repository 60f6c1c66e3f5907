import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { font } from '@/core/theme/fonts';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { Spinner } from '@/core/theme/components/Spinner';
import { usePalette } from '@/core/theme/ThemeContext';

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
  const disabled = !onPress;
  const inert = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={({ pressed }) => ({
        width: '100%',
        height: 48,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: p.outline,
        paddingHorizontal: 12,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.5 : pressed ? 0.7 : 1,
      })}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        {busy ? (
          <Spinner size={18} strokeWidth={2} color={p.textBody} />
        ) : icon ? (
          <MaterialIcons name={icon} size={18} color={p.textBody} />
        ) : null}
        <Text numberOfLines={1} style={{ ...font(600), fontSize: 14, color: p.textBody }}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
