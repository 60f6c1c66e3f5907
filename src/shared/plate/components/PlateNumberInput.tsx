import { forwardRef, useRef, useState } from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { fixedColors } from '@/core/theme/palette';
import { applyDigitEdit, type TextSelection } from '@/shared/plate/data/digitEdit';

export type PlateNumberInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'selection' | 'keyboardType' | 'maxLength' | 'onSelectionChange'
> & {
  value: string;
  onChangeText: (text: string) => void;
};

/** The number field of the plate inputs: digits only (Arabic-Indic ones become ASCII), six at most. */
export const PlateNumberInput = forwardRef<TextInput, PlateNumberInputProps>(
  function PlateNumberInput({ value, onChangeText, ...rest }, ref) {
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
      <TextInput
        ref={ref}
        {...rest}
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
