import { anything, assert, property } from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api/ApiError';
import { itMaps } from '@/core/testing/mapsCases';
import { formatDate } from '@/core/l10n/dateFormat';
import {
  NO_VEHICLE_MESSAGE,
  readPlateLookupResult,
  readRegisteredOwner,
  readVehicle,
} from './records';

describe('readVehicle', () => {
  it('reads a full record', () => {
    const v = readVehicle({
      plate: 'ص456',
      plate_code: 'ص',
      plate_number: '012345',
      make: 'Toyota',
      model: ' Corolla ',
      year: 2019,
      color: 'White',
      vin: 'JT123',
      engine_number: 'E-9',
      usage_type: 'Private',
      first_reg_year: '2018',
      acquired_on: '2021-03-05',
      out_of_service: 'true',
      owner: { full_name: 'Rami Haddad', phone: ' +961 3 123456 ', address: 'Beirut' },
    });
    expect(v).toMatchObject({
      plate: 'ص456',
      plateCode: 'ص',
      plateNumber: 12345,
      model: 'Corolla',
      year: 2019,
      firstRegistrationYear: 2018,
      outOfService: true,
      owner: { fullName: 'Rami Haddad', phone: '+961 3 123456', address: 'Beirut' },
    });
    expect(formatDate(v.acquiredOn!)).toBe('05 Mar 2021');
  });

  it('gives absent values for an empty or mistyped record', () => {
    const v = readVehicle({
      plate: null,
      year: 'soon',
      make: '  ',
      out_of_service: null,
      owner: 'x',
    });
    expect(v).toEqual({
      plate: '',
      plateCode: undefined,
      plateNumber: undefined,
      make: undefined,
      model: undefined,
      year: undefined,
      color: undefined,
      vin: undefined,
      engineNumber: undefined,
      usageType: undefined,
      firstRegistrationYear: undefined,
      acquiredOn: undefined,
      outOfService: false,
      owner: undefined,
    });
  });

  it.each([
    ['2021-03-05', '05 Mar 2021'],
    ['2021-03-05T23:30:00', '05 Mar 2021'],
    ['05/03/2021', undefined],
    ['   ', undefined],
    ['2021-02-30', undefined],
  ])('acquired_on %j shows as %j', (text, shown) => {
    const v = readVehicle({ acquired_on: text });
    expect(v.acquiredOn === undefined ? undefined : formatDate(v.acquiredOn)).toBe(shown);
  });

  it('never throws, whatever the service sends', () => {
    assert(
      property(anything(), (value) => {
        readVehicle(value);
        readVehicle({ owner: value, acquired_on: value, plate_number: value });
      }),
    );
  });
});

describe('readRegisteredOwner', () => {
  itMaps(
    readRegisteredOwner,
    [
      [undefined, undefined],
      [null, undefined],
      [{ full_name: '', phone: ' ', address: '' }, undefined],
      [[], undefined],
      [{ phone: '03 123456' }, { fullName: undefined, phone: '03 123456', address: undefined }],
    ],
    '%j → %j',
    'toEqual',
  );
});

describe('readPlateLookupResult', () => {
  it.each([null, [], 'car', 7, undefined])('a vehicle of %j is a 400', (vehicle) => {
    let caught: unknown;
    try {
      readPlateLookupResult({ vehicle, credits_remaining: 3 });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiError);
    expect(caught).toMatchObject({ statusCode: 400, message: NO_VEHICLE_MESSAGE });
  });

  it.each([
    ['7', 7],
    [7, 7],
    [undefined, 0],
    ['many', 0],
  ])('credits_remaining %j → %d', (credits, expected) => {
    expect(
      readPlateLookupResult({ vehicle: {}, credits_remaining: credits }).creditsRemaining,
    ).toBe(expected);
  });
});
