import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { Spinner } from '@/core/theme/components/Spinner';
import { buttonProps } from '@/core/ui/buttonProps';

type Props = {
  label: string;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  backgroundColor?: string;
  foregroundColor?: string;
  loading?: boolean;
  icon?: IconName;
  /** Only the icon shows; the label stays as the accessibility label. */
  iconOnly?: boolean;
  testID?: string;
};

export function PrimaryButton({
  label,
  onPress,
  backgroundColor = fixedColors.actionBlue,
  foregroundColor = fixedColors.white,
  loading = false,
  icon,
  iconOnly = false,
  testID,
}: Props) {
  const disabled = !onPress;
  return (
    <Pressable
      testID={testID}
      // While loading the button keeps its look but does not react.
      {...buttonProps({ label, onPress, disabled, busy: loading })}
      // Compiled once: a press redraws the button between taps and submits, so it stays cheap.
      style={({ pressed }) => [
        styles.frame,
        { backgroundColor },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {loading ? (
        <Spinner size={22} strokeWidth={2.4} color={foregroundColor} accessibilityLabel={label} />
      ) : icon && iconOnly ? (
        <MaterialIcons name={icon} size={22} color={foregroundColor} />
      ) : icon ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <MaterialIcons name={icon} size={22} color={foregroundColor} />
          <ButtonLabel label={label} color={foregroundColor} />
        </View>
      ) : (
        <ButtonLabel label={label} color={foregroundColor} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: 52,
    borderRadius: 26,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});

function ButtonLabel({ label, color }: { label: string; color: string }) {
  return (
    <Text
      numberOfLines={1}
      style={{
        ...font(600),
        fontSize: 17,
        lineHeight: 17 * 1.1,
        letterSpacing: 0,
        color,
        textAlign: 'center',
      }}
    >
      {label}
    </Text>
  );
}
