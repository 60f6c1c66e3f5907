import { describe, expect, it } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import { buildAddCarResult, filterYear } from './addCarForm';

const draft = { code: 'ج', number: '', make: '', model: '', year: '' };

describe('buildAddCarResult', () => {
  it.each([
    ['code and number', { number: '123456' }, { plate: 'ج123456' }],
    ['an empty number sends the code alone', {}, { plate: 'ج' }],
    [
      'trimmed texts',
      { number: ' 12 ', make: '  Kia ', model: ' ', year: ' 2015 ' },
      { plate: 'ج12', make: 'Kia', year: 2015 },
    ],
    ['a year of 0', { number: '1', year: '0' }, { plate: 'ج1', year: 0 }],
    ['a year that is no number', { number: '1', year: '20x' }, { plate: 'ج1' }],
  ])('builds %s', (_, change, expected) => {
    const result = buildAddCarResult({ ...draft, ...change });
    expect(result).toEqual({ make: undefined, model: undefined, year: undefined, ...expected });
  });

  it('has nothing to send without code and number', () => {
    expect(buildAddCarResult({ ...draft, code: '', number: '  ' })).toBeUndefined();
  });
});

describe('filterYear', () => {
  itMaps(
    filterYear,
    [
      ['2015', '2015'],
      ['20155', '2015'],
      ['2a0-1.5', '2015'],
      ['٢٠١٥', ''],
    ],
    'keeps %s as %s',
  );
});
