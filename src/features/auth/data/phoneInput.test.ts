import { describe } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import { filterCodeInput, filterPhoneInput, isValidPhoneNumber } from './phoneInput';

describe('isValidPhoneNumber', () => {
  itMaps(
    isValidPhoneNumber,
    [
      ['+961 3 000 000', true],
      ['1234567', true],
      ['123456789012345', true],
      ['(+961) 03-123-456', true],
      ['12345', false],
      ['123456', false],
      ['1234567890123456', false],
      ['', false],
      ['+ ( ) - ', false],
    ],
    '%j → %s',
  );
});

describe('input filters', () => {
  itMaps(
    filterPhoneInput,
    [
      ['+961 3 000 000', '+961 3 000 000'],
      ['abc+961x3', '+9613'],
      ['(01) 23-45', '(01) 23-45'],
      ['٠١٢٣', ''],
      ['1.2,3#', '123'],
    ],
    'phone field keeps %j as %j',
  );

  itMaps(
    filterCodeInput,
    [
      ['12ab34', '1234'],
      ['123456789', '12345678'],
      ['-1.5', '15'],
      [' 12 34 ', '1234'],
    ],
    'code field keeps %j as %j',
  );
});
