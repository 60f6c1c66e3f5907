import { forwardRef, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { fixedColors } from '@/core/theme/palette';
import { themedStyles } from '@/core/theme/themedStyles';
import {
  FieldInput,
  verbatimEntry,
  type FieldHandle,
  type FieldInputProps,
} from '@/core/ui/TextField';
import { useIsShown } from '@/core/ui/useIsShown';
import { applyDigitEdit, type TextSelection } from '@/shared/plate/data/digitEdit';
import { ANY_CODE, type PlateCode } from '@/shared/plate/data/plateCodes';
import { usePlateCodePicker } from './PlateCodePicker';

// The parts the plate fields are made of: their binding to a form, the code button, the number
// input and the cells' shared styles.

/** What binds a plate field to its form. */
export type PlateBinding = {
  code: PlateCode;
  /** Receives every code the picker returns, the empty text of "Any code" included. */
  onCodeChange: (code: PlateCode) => void;
  number: string;
  onNumberChange: (text: string) => void;
  testID?: string;
};

/**
 * The two halves of a plate field bound to its form: the code button opens the picker and,
 * once a code is chosen and the sheet has gone, moves the focus to the number, which comes next.
 */
export function usePlateField(
  { code, onCodeChange, number, onNumberChange, testID }: PlateBinding,
  allowAnyCode: boolean,
) {
  const t = useL10n().plate;
  const { picker, pickCode, whenClosed } = usePlateCodePicker();
  const input = useRef<FieldHandle>(null);
  const shown = useIsShown();

  const chooseCode = async () => {
    Keyboard.dismiss();
    const chosen = await pickCode(code, allowAnyCode);
    if (chosen === undefined || !shown.current) return;
    onCodeChange(chosen);
    await whenClosed();
    if (shown.current) input.current?.focus();
  };

  return {
    picker,
    codeButton: {
      testID: testID ? `${testID}-code` : undefined,
      accessibilityRole: 'button' as const,
      ...codeSelectorA11y(t.plateCode, code === ANY_CODE ? t.plateCodeNotChosen : code),
      onPress: () => void chooseCode(),
    },
    numberInput: {
      ref: input,
      testID: testID ? `${testID}-number` : undefined,
      value: number,
      onChangeText: onNumberChange,
    },
  };
}

/** What the plate fields share: the tinted code cell and the number beside it. */
export const usePlateFieldStyles = themedStyles((p) => ({
  codeCell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.tint,
    borderRightWidth: 1,
    borderRightColor: p.outline,
  },
  number: {
    flex: 1,
    height: '100%',
    minWidth: 0,
    color: p.textStrong,
    textAlign: 'left',
  },
}));

/**
 * A plate being typed into a form, bound to its plate field (spread it on the field).
 * `onNumber` hears every new number as well.
 */
export function usePlateDraft(
  initialCode: PlateCode,
  onNumber?: (number: string) => void,
): PlateBinding {
  const [code, setCode] = useState<PlateCode>(initialCode);
  const [number, setNumber] = useState('');
  return {
    code,
    onCodeChange: setCode,
    number,
    onNumberChange: (text: string) => {
      setNumber(text);
      onNumber?.(text);
    },
  };
}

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
        {...verbatimEntry}
        selectionColor={fixedColors.brandBlue}
        cursorColor={fixedColors.brandBlue}
      />
    );
  },
);

/**
 * The code selector is a button that announces its code as a value. The web has no value
 * for a button (aria-valuetext is not allowed there), so the value joins the label instead.
 */
function codeSelectorA11y(label: string, value: string) {
  return Platform.OS === 'web'
    ? { accessibilityLabel: `${label}: ${value}` }
    : { accessibilityLabel: label, accessibilityValue: { text: value } };
}
