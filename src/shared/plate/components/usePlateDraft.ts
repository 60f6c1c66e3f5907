import { useState } from 'react';
import type { PlateCode } from '@/shared/plate/data/plateCodes';

/**
 * A plate being typed into a form: its code and number, and the props that bind them to a
 * plate field. `onNumber` hears every new number as well.
 */
export function usePlateDraft(initialCode: PlateCode, onNumber?: (number: string) => void) {
  const [code, setCode] = useState<PlateCode>(initialCode);
  const [number, setNumber] = useState('');
  const field = {
    code,
    onCodeChange: setCode,
    number,
    onNumberChange: (text: string) => {
      setNumber(text);
      onNumber?.(text);
    },
  };
  return { code, number, field };
}
