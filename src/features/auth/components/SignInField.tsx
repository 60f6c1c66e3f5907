import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { forwardRef } from 'react';
import { Text, View } from 'react-native';
import { useIsRtl } from '@/core/l10n/L10nContext';
import type { IconName } from '@/core/ui/MirroredIcon';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius } from '@/core/theme/tokens';
import {
  FieldInput,
  focusBorder,
  useFocusState,
  type FieldHandle,
  type FieldInputProps,
} from '@/core/ui/TextField';

type Props = Omit<FieldInputProps, 'style' | 'accessibilityLabel' | 'ltr' | 'freeText'> & {
  label: string;
  icon: IconName;
  /** Phone numbers and codes read left to right in every language. */
  large?: boolean;
  testID: string;
};

/** A labelled one-line field with an icon at the start. */
export const SignInField = forwardRef<FieldHandle, Props>(function SignInField(
  { label, icon, large = false, editable = true, testID, onFocus, onBlur, ...input },
  ref,
) {
  const p = usePalette();
  const styles = useStyles();
  const isRtl = useIsRtl();
  // The whole box shows the focus (the theme's focused border), not the bare text area.
  const { focused, ...focusHandlers } = useFocusState({ onFocus, onBlur });
  return (
    <View style={[styles.field, editable ? null : styles.disabled]}>
      {/* The label takes the accent while its field has the focus (accent: brandBlue fails AA here). */}
      <Text style={[styles.label, focused ? styles.labelFocused : null]}>{label}</Text>
      <View style={[styles.frame, focused ? styles.frameFocused : null]}>
        <MaterialIcons name={icon} size={20} color={p.textSecondary} />
        <FieldInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          editable={editable}
          numberOfLines={1}
          placeholderTextColor={p.textSecondary}
          {...input}
          {...focusHandlers}
          // The digits stay left to right; in Arabic they sit at the start (right) side.
          ltr
          style={[styles.input, large ? styles.large : null, isRtl ? styles.right : styles.left]}
        />
      </View>
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  field: { gap: 6 },
  disabled: { opacity: 0.6 },
  label: { ...textStyle(500, 'small'), color: p.textSecondary },
  labelFocused: { color: p.accent },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: radius.lg,
    ...focusBorder(false, p.outline),
    paddingHorizontal: 14,
    backgroundColor: p.field,
  },
  // The inner padding shrinks as the border grows (1 → 1.6), so the text does not move.
  frameFocused: { ...focusBorder(true, p.outline), paddingHorizontal: 13.4 },
  input: {
    ...textStyle(500, 'title'),
    flex: 1,
    // A browser's text box is about twenty characters wide by default; without this the large
    // code field pushes the card past the edge of a narrow phone.
    minWidth: 0,
    minHeight: 48,
    letterSpacing: 0,
    color: p.textStrong,
    paddingVertical: 0,
  },
  large: { ...textStyle(700, 'display'), letterSpacing: 4 },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
}));
