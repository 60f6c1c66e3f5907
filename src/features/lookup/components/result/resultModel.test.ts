import { describe, expect, it } from 'vitest';
import { loadLocalizations } from '@/core/l10n/AppLocalizations';
import { readVehicle } from '@/features/lookup/data/records';
import { contrastRatio, legibleText, relativeLuminance } from '@/core/theme/contrast';
import { sectionInterval } from '@/features/lookup/components/ui/timing';
import { easeOutCubic, sectionProgressRanges } from '@/features/lookup/components/ui/entranceCurve';
import {
  colourSwatchFor,
  detailRows,
  initialsOf,
  plateTextOf,
  vehicleSubtitle,
  vehicleTitle,
} from './resultModel';

describe('colourSwatchFor', () => {
  it.each([
    ['White', '#F5F6F8'],
    ['أبيض', '#F5F6F8'],
    ['إسود', '#15171C'],
    ['dark blue', undefined],
    ['Blue/Black', '#2F6FED'],
    ['  Gray-metallic', '#8A9099'],
    ['أزرق، فاتح', '#2F6FED'],
    ['Red,', '#D64545'],
    ['Teal', undefined],
    ['', undefined],
    [' / ', undefined],
  ])('%j → %j', (colour, swatch) => {
    expect(colourSwatchFor(colour)).toBe(swatch);
  });

  it('borders only the light swatches', () => {
    expect(relativeLuminance('#F5F6F8')).toBeGreaterThan(0.7);
    expect(relativeLuminance('#C7CCD3')).toBeLessThan(0.7);
  });
});

describe('initialsOf', () => {
  it.each([
    ['Rami Haddad', 'RH'],
    ['  nour   el-khoury ', 'NE'],
    ['Jean-Pierre', 'J'],
    ['rami  abi  haddad', 'RH'],
    ['سامي', 'س'],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('vehicle texts', () => {
  it.each([
    [
      { make: 'Toyota', model: 'Corolla', year: 2019, color: 'White' },
      'Toyota Corolla',
      '2019 · White',
    ],
    [{ model: 'Corolla', color: 'Red' }, 'Corolla', 'Red'],
    [{ year: '2001' }, undefined, '2001'],
    [{}, undefined, ''],
  ])('%j → title %j, subtitle %j', (json, title, subtitle) => {
    const vehicle = readVehicle(json);
    expect(vehicleTitle(vehicle)).toBe(title);
    expect(vehicleSubtitle(vehicle)).toBe(subtitle);
  });

  it.each([
    [{ plate: 'ص456', plate_code: 'ص', plate_number: '0456' }, 'ص 456'],
    [{ plate: 'ص456', plate_code: 'ص' }, 'ص456'],
    [{ plate: 'AP123' }, 'AP123'],
    [{}, ''],
  ])('plate text of %j is %j', (json, text) => {
    expect(plateTextOf(readVehicle(json))).toBe(text);
  });

  it('lists the present registration details in order, the date as given', () => {
    const t = loadLocalizations('en').lookup;
    const rows = detailRows(
      readVehicle({
        acquired_on: '2021-03-05',
        engine_number: 'E1',
        first_reg_year: 2018,
        usage_type: 'Private',
      }),
      t,
    );
    expect(rows).toEqual([
      { label: 'First registered', value: '2018' },
      { label: 'Usage', value: 'Private' },
      { label: 'Engine number', value: 'E1' },
      { label: 'Acquired', value: '05 Mar 2021' },
    ]);
    expect(detailRows(readVehicle({}), t)).toEqual([]);
  });
});

describe('entrance timing', () => {
  it('with 6 sections the last starts at 5/7 and the first ends at 2/7', () => {
    expect(sectionInterval(5, 6)).toEqual({ start: 5 / 7, end: 1 });
    expect(sectionInterval(0, 6)).toEqual({ start: 0, end: 2 / 7 });
  });

  it('traces the eased curve in line pieces that the native driver can take', () => {
    const { inputRange, outputRange } = sectionProgressRanges(1, 6);
    expect(inputRange[0]).toBe(0);
    expect(inputRange.at(-1)).toBe(1);
    for (let i = 1; i < inputRange.length; i += 1)
      expect(inputRange[i]).toBeGreaterThan(inputRange[i - 1]!);
    expect(outputRange[0]).toBe(0);
    expect(outputRange.at(-1)).toBe(1);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });
});

describe('legibleText', () => {
  it.each([
    ['#D64545', '#F7F8FA'],
    ['#D64545', '#0B0F17'],
    ['#0277BD', '#E1F5FE'],
    ['#0288D1', '#FFFFFF'],
  ])('%s on %s reads at 4.5:1', (fg, bg) => {
    expect(contrastRatio(legibleText(fg, bg), bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a colour that already reads as it is', () => {
    expect(legibleText('#0F172A', '#FFFFFF')).toBe('#0F172A');
  });
});
