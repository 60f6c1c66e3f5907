import { describe, expect, it } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import { applyDigitEdit } from './digitEdit';
import { displayPlate, plateWritingDirection } from './displayPlate';
import { PLATE_CODES } from './plateCodes';

describe('displayPlate', () => {
  itMaps(displayPlate, [
    ['AP123', 'AP 123'],
    ['A1', 'A 1'],
    ['ج123456', 'ج123456'],
    ['123', '123'],
    ['AP', 'AP'],
    ['ap123', 'ap123'],
    ['A1B2', 'A1B2'],
    ['', ''],
  ]);
});

describe('plateWritingDirection', () => {
  itMaps(
    plateWritingDirection,
    [
      ['ص456', 'rtl'],
      ['ق1 9', 'rtl'],
      ['AP123', 'ltr'],
      ['123', 'ltr'],
    ],
    '%j → %s',
  );
});

describe('PLATE_CODES', () => {
  it('lists the 18 codes in picker order, qaf-one as qaf followed by the digit one', () => {
    expect(PLATE_CODES.join(' ')).toBe('ج ب م و ص ط ز ن P A Y ع ر ق ق1 AP د س');
    expect([...(PLATE_CODES[14] ?? '')].map((c) => c.codePointAt(0))).toEqual([0x0642, 0x31]);
  });
});

describe('applyDigitEdit', () => {
  const at = (n: number) => ({ start: n, end: n });
  it.each([
    // previous, selection, raw edit → text, cursor
    ['12', at(2), '123', '123', undefined],
    ['', at(0), '٤', '4', 1],
    ['12', at(2), '12a', '12', 2],
    ['12', at(1), '1 2', '12', 2],
    ['12', at(0), 'x12', '12', 1],
    ['123456', at(6), '1234567', '123456', 6],
    ['123456', at(2), '1293456', '123456', 2],
    ['123', at(3), '123٤٥٦٧٨', '123456', 6],
    ['1234', { start: 0, end: 4 }, '9', '9', undefined],
    ['', at(0), '- 1.2 +', '12', 2],
  ] as const)(
    '%j at %j edited to %j → %j (cursor %j)',
    (previous, selection, raw, text, cursor) => {
      expect(applyDigitEdit(previous, selection, raw)).toEqual({ text, cursor });
    },
  );
});
