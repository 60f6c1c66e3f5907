import { describe, expect, it } from 'vitest';
import { filterPlateDigits, isValidPlate, normalizePlate } from './plateRules';

describe('normalizePlate', () => {
  it.each([
    ['ab-12', 'AB12'],
    ['ص٤٥٦', 'ص456'],
    ['ق1 9', 'ق19'],
    ['ج123456', 'ج123456'],
    ['۱۲۳', '123'], // extended Arabic-Indic
    ['é a😀1', 'A1'], // accented letter and astral character dropped
    ['  p. 12/3 ', 'P123'],
    ['،؟ ٫', ''], // Arabic punctuation lies outside the letter range
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(normalizePlate(input)).toBe(expected);
  });
});

describe('isValidPlate', () => {
  it.each([
    ['A', false],
    ['A1', true],
    ['a-1', true],
    ['123456789012', true],
    ['1234567890123', false],
    ['- -', false],
    ['ج 1', true],
  ])('%j → %s', (input, expected) => {
    expect(isValidPlate(input)).toBe(expected);
  });
});

describe('filterPlateDigits', () => {
  it.each([
    ['12a 3', '123'],
    ['٤٥٦', '456'],
    ['۷۸۹', '789'],
    ['-1.5+', '15'],
  ])('%j → %j', (input, expected) => {
    expect(filterPlateDigits(input)).toBe(expected);
  });
});
