import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { forwardRef } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { useIsRtl } from '@/core/l10n/L10nContext';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { ltrText } from '@/core/ui/ltr';
import { focusBorder, useFocusState, webNoOutline } from '@/core/ui/TextField';

type Props = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  label: string;
  icon: IconName;
  /** Phone numbers and codes read left to right in every language. */
  large?: boolean;
  testID: string;
};

/** A labelled one-line field with an icon at the start. */
export const SignInField = forwardRef<TextInput, Props>(function SignInField(
  { label, icon, large = false, editable = true, testID, onFocus, onBlur, ...input },
  ref,
) {
  const p = usePalette();
  const isRtl = useIsRtl();
  // The whole box shows the focus (the theme's focused border), not the bare text area.
  const { focused, ...focusHandlers } = useFocusState({ onFocus, onBlur });
  return (
    <View style={{ gap: 6, opacity: editable ? 1 : 0.6 }}>
      {/* The label takes the accent while its field has the focus (accent: brandBlue fails AA here). */}
      <Text style={{ ...font(500), fontSize: 13, color: focused ? p.accent : p.textSecondary }}>
        {label}
      </Text>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          minHeight: 52,
          borderRadius: 12,
          // The inner padding shrinks as the border grows, so the text does not move.
          ...focusBorder(focused, p.outline),
          paddingHorizontal: focused ? 13.4 : 14,
          backgroundColor: p.field,
        }}
      >
        <MaterialIcons name={icon} size={20} color={p.textSecondary} />
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          editable={editable}
          numberOfLines={1}
          placeholderTextColor={p.textSecondary}
          {...input}
          {...focusHandlers}
          style={{
            ...font(large ? 700 : 500),
            flex: 1,
            // A browser's text box is about twenty characters wide by default; without this
            // the large code field pushes the card past the edge of a narrow phone.
            minWidth: 0,
            minHeight: 48,
            fontSize: large ? 22 : 16,
            letterSpacing: large ? 4 : 0,
            color: p.textStrong,
            // The digits stay left to right; in Arabic they sit at the start (right) side.
            ...ltrText,
            textAlign: isRtl ? 'right' : 'left',
            paddingVertical: 0,
            ...webNoOutline,
          }}
        />
      </View>
    </View>
  );
});
