import { useRef } from 'react';
import { Keyboard } from 'react-native';
import { themedStyles } from '@/core/theme/themedStyles';
import type { FieldHandle } from '@/core/ui/TextField';
import { useIsShown } from '@/core/ui/useIsShown';
import type { PlateCode } from '@/shared/plate/data/plateCodes';
import { usePlateCodePicker } from './PlateCodePicker';

/**
 * The code button of a plate field: opens the picker and, once a code is chosen and the sheet
 * has gone, moves the focus to the number, which comes next.
 */
export function useCodeThenNumber(
  code: PlateCode,
  onCodeChange: (code: PlateCode) => void,
  allowAnyCode: boolean,
) {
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

  return { picker, input, chooseCode };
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
