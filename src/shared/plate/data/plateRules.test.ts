import { describe } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import { filterPlateDigits, isValidPlate, normalizePlate } from './plateRules';

describe('normalizePlate', () => {
  itMaps(normalizePlate, [
    ['ab-12', 'AB12'],
    ['ص٤٥٦', 'ص456'],
    ['ق1 9', 'ق19'],
    ['ج123456', 'ج123456'],
    ['۱۲۳', '123'], // extended Arabic-Indic
    ['é a😀1', 'A1'], // accented letter and astral character dropped
    ['  p. 12/3 ', 'P123'],
    ['،؟ ٫', ''], // Arabic punctuation lies outside the letter range
    ['', ''],
  ]);
});

describe('isValidPlate', () => {
  itMaps(
    isValidPlate,
    [
      ['A', false],
      ['A1', true],
      ['a-1', true],
      ['123456789012', true],
      ['1234567890123', false],
      ['- -', false],
      ['ج 1', true],
    ],
    '%j → %s',
  );
});

describe('filterPlateDigits', () => {
  itMaps(filterPlateDigits, [
    ['12a 3', '123'],
    ['٤٥٦', '456'],
    ['۷۸۹', '789'],
    ['-1.5+', '15'],
  ]);
});
