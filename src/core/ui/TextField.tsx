import { forwardRef, useState } from 'react';
import {
  Platform,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { useIsRtl } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { textStyle } from '@/core/theme/fonts';
import { errorTextColor, fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { fieldDirProps, fieldTextAlign, ltrText } from './ltr';

/**
 * A browser draws its own focus outline around a bare text box; the app's fields show the focus
 * on their frame instead, so every text input on the web takes this.
 */
const webNoOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** The frame's border while its field has the focus, and while it has not. */
export function focusBorder(focused: boolean, idle: string) {
  return { borderWidth: focused ? 1.6 : 1, borderColor: focused ? fixedColors.brandBlue : idle };
}

/** Whether a field has the focus, with its own focus and blur handlers passed on. */
export function useFocusState({ onFocus, onBlur }: Pick<TextInputProps, 'onFocus' | 'onBlur'>) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: ((event) => {
      setFocused(true);
      onFocus?.(event);
    }) satisfies TextInputProps['onFocus'],
    onBlur: ((event) => {
      setFocused(false);
      onBlur?.(event);
    }) satisfies TextInputProps['onBlur'],
  };
}

/** For what is typed exactly as given (codes, digits, hashes): no correction, capitals or autofill. */
export const verbatimEntry = {
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
  autoComplete: 'off',
  textContentType: 'none',
  importantForAutofill: 'no',
} as const satisfies Partial<TextInputProps>;

/** What a field's ref reaches: focus, blur and clear. */
export type FieldHandle = TextInput;

export type FieldInputProps = Omit<TextInputProps, 'style'> & {
  style?: StyleProp<TextStyle>;
  /** What it holds reads left to right in every language (phone numbers, codes, plates, hashes). */
  ltr?: boolean;
  /** Free text in the user's language: the hint sits on the start side before anything is typed. */
  freeText?: boolean;
  /** Keeps the browser's own focus outline, for a field whose frame shows no focus itself. */
  browserOutline?: boolean;
};

/**
 * The one text input under every field of the app. Fields draw their own frame around it (or
 * take TextField's); the hint takes the theme's faint text unless the field sets its own colour.
 */
export const FieldInput = forwardRef<FieldHandle, FieldInputProps>(function FieldInput(
  { ltr = false, freeText = false, browserOutline = false, style, ...input },
  ref,
) {
  const p = usePalette();
  const isRtl = useIsRtl();
  const empty = (input.value ?? '').length === 0;
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={withOpacity(p.textMuted, 0.5)}
      {...(freeText ? fieldDirProps(isRtl, empty) : null)}
      {...input}
      style={[
        style,
        ltr ? ltrText : null,
        freeText ? { textAlign: fieldTextAlign(isRtl) } : null,
        browserOutline ? null : webNoOutline,
      ]}
    />
  );
});

type Props = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  /** Shown above the field and read as its name. */
  label: string;
  /** Shown under the field and announced when it appears. */
  error?: string;
};

/** A labelled one-line text field with the theme's focus ring. */
export const TextField = forwardRef<FieldHandle, Props>(function TextField(
  { label, error, testID, onFocus, onBlur, ...input },
  ref,
) {
  const styles = useStyles();
  const { focused, ...focusHandlers } = useFocusState({ onFocus, onBlur });
  return (
    <View>
      <FieldLabel text={label} />
      <FieldInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        {...input}
        {...focusHandlers}
        style={[styles.input, focused ? styles.focused : null]}
      />
      {error ? <FieldError testID={testID ? `${testID}-error` : undefined} text={error} /> : null}
    </View>
  );
});

/** The name shown above a field. */
export function FieldLabel({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{text}</Text>;
}

/** The message under a field that was filled wrongly; screen readers announce it. */
export function FieldError({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={styles.error}
    >
      {text}
    </Text>
  );
}

const useStyles = themedStyles((p) => ({
  label: { ...textStyle(500, 'label'), color: p.textSecondary, marginBottom: space.xs },
  input: {
    ...textStyle(400, 'title'),
    height: 48,
    paddingHorizontal: space.md,
    color: p.textStrong,
    backgroundColor: p.field,
    borderRadius: radius.sm,
    ...focusBorder(false, p.outline),
    textAlign: 'auto',
  },
  focused: focusBorder(true, p.outline),
  error: { ...textStyle(400, 'small'), marginTop: 6, color: errorTextColor(p) },
}));
