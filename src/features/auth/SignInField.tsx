import MaterialIcons from '../../core/theme/icons/MaterialIcons';
import { forwardRef } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { useIsRtl } from '../../core/l10n/L10nContext';
import type { IconName } from '../../core/theme/components/MirroredIcon';
import { font } from '../../core/theme/fonts';
import { usePalette } from '../../core/theme/ThemeContext';

type Props = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  label: string;
  icon: IconName;
  /** Phone numbers and codes read left to right in every language. */
  large?: boolean;
  testID: string;
};

/** A labelled one-line field with an icon at the start. */
export const SignInField = forwardRef<TextInput, Props>(function SignInField(
  { label, icon, large = false, editable = true, testID, ...input },
  ref,
) {
  const p = usePalette();
  const isRtl = useIsRtl();
  return (
    <View style={{ gap: 6, opacity: editable ? 1 : 0.6 }}>
      <Text style={{ ...font(500), fontSize: 13, color: p.textSecondary }}>{label}</Text>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          minHeight: 52,
          paddingHorizontal: 14,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: p.outline,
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
          style={{
            ...font(large ? 700 : 500),
            flex: 1,
            minHeight: 48,
            fontSize: large ? 22 : 16,
            letterSpacing: large ? 4 : 0,
            color: p.textStrong,
            // The digits stay left to right; in Arabic they sit at the start (right) side.
            direction: 'ltr',
            writingDirection: 'ltr',
            textAlign: isRtl ? 'right' : 'left',
            paddingVertical: 0,
          }}
        />
      </View>
    </View>
  );
});
