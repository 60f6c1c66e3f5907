import { useRef } from 'react';
import { Keyboard } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { themedStyles } from '@/core/theme/themedStyles';
import type { FieldHandle } from '@/core/ui/TextField';
import { useIsShown } from '@/core/ui/useIsShown';
import { ANY_CODE, type PlateCode } from '@/shared/plate/data/plateCodes';
import { codeSelectorA11y } from './codeSelectorA11y';
import { usePlateCodePicker } from './PlateCodePicker';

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
