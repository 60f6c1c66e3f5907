import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { Spinner } from '@/core/ui/Spinner';
import { radius, space } from '@/core/theme/tokens';
import { buttonProps, pressFeedback, type ActionButtonProps } from './buttonProps';
import { PressableFrame } from './PressableFrame';

type Props = ActionButtonProps & {
  backgroundColor?: string;
  foregroundColor?: string;
  loading?: boolean;
};

/** With an icon, only the icon shows; the label stays as the accessibility label. */
export function PrimaryButton({
  label,
  onPress,
  backgroundColor = fixedColors.actionBlue,
  foregroundColor = fixedColors.white,
  loading = false,
  icon,
  testID,
}: Props) {
  const disabled = !onPress;
  return (
    <PressableFrame
      testID={testID}
      // While loading the button keeps its look but does not react.
      {...buttonProps({ label, onPress, disabled, busy: loading })}
      frame={[styles.frame, { backgroundColor }]}
      pressed={pressFeedback.filled}
      dimmed={disabled}
    >
      {loading ? (
        <Spinner size={ICON} strokeWidth={2.4} color={foregroundColor} accessibilityLabel={label} />
      ) : icon ? (
        <MaterialIcons name={icon} size={ICON} color={foregroundColor} />
      ) : (
        <ButtonLabel label={label} color={foregroundColor} />
      )}
    </PressableFrame>
  );
}

function ButtonLabel({ label, color }: { label: string; color: string }) {
  return (
    <Text numberOfLines={1} style={[styles.label, { color }]}>
      {label}
    </Text>
  );
}

const ICON = 22;

// Compiled once: a press redraws the button between taps and submits, so it stays cheap.
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: 52,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...textStyle(600, 'titleLarge', 1.1), letterSpacing: 0, textAlign: 'center' },
});
