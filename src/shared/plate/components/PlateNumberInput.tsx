import { forwardRef, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { fixedColors } from '@/core/theme/palette';
import { FieldInput, type FieldHandle, type FieldInputProps } from '@/core/ui/TextField';
import { applyDigitEdit, type TextSelection } from '@/shared/plate/data/digitEdit';

export type PlateNumberInputProps = Omit<
  FieldInputProps,
  | 'value'
  | 'onChangeText'
  | 'selection'
  | 'keyboardType'
  | 'maxLength'
  | 'onSelectionChange'
  | 'ltr'
  | 'freeText'
  | 'placeholder'
  | 'returnKeyType'
  | 'enterKeyHint'
> & {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's action key, which submits. */
  submitKey: 'done' | 'search';
};

/**
 * The number field of the plate inputs: digits only (Arabic-Indic ones become ASCII), six at most,
 * left to right in every language.
 */
export const PlateNumberInput = forwardRef<FieldHandle, PlateNumberInputProps>(
  function PlateNumberInput({ value, onChangeText, submitKey, ...rest }, ref) {
    const hint = useL10n().plate.plateNumberHint;
    const selection = useRef<TextSelection>({ start: value.length, end: value.length });
    const [forced, setForced] = useState<TextSelection | undefined>(undefined);

    const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      selection.current = e.nativeEvent.selection;
      if (forced) setForced(undefined);
    };

    const onChange = (raw: string) => {
      const outcome = applyDigitEdit(value, selection.current, raw);
      if (outcome.cursor !== undefined) {
        const at = { start: outcome.cursor, end: outcome.cursor };
        selection.current = at;
        setForced(at);
      }
      if (outcome.text !== value) onChangeText(outcome.text);
    };

    return (
      <FieldInput
        ref={ref}
        {...rest}
        ltr
        placeholder={hint}
        returnKeyType={submitKey}
        enterKeyHint={submitKey}
        value={value}
        onChangeText={onChange}
        selection={forced}
        onSelectionChange={onSelectionChange}
        keyboardType="number-pad"
        inputMode="numeric"
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        selectionColor={fixedColors.brandBlue}
        cursorColor={fixedColors.brandBlue}
      />
    );
  },
);
