import { describe, expect, it } from 'vitest';
import { describeCar, readGarageCar, readGarageState } from './garageState';
import { optionalIntCases } from '@/core/testing/readerCases';

describe('readGarageState', () => {
  it('reads a full answer, keeping the order of the vehicles', () => {
    const state = readGarageState({
      vehicles: [
        {
          id: 7,
          plate: 'ج123456',
          make: 'Kia',
          model: 'Rio',
          year: 2015,
          color: 'Red',
          is_hidden: true,
          hidden_until: '2026-03-05T10:00:00Z',
          hide_auto_renew: true,
          hide_free: false,
        },
        { id: '8', plate: 'AP123' },
      ],
      slots: { used: 2, total: 3, slot_cost: 40 },
      hide: { cost: 15, period_days: 30, free_remaining: 1 },
      credits: 120,
    });
    expect(state).toMatchObject({
      slotsUsed: 2,
      slotsTotal: 3,
      slotCost: 40,
      hideCost: 15,
      hidePeriodDays: 30,
      freeHidesRemaining: 1,
      credits: 120,
    });
    expect(state.vehicles.map((car) => car.id)).toEqual([7, 8]);
    expect(state.vehicles[0]).toMatchObject({
      plate: 'ج123456',
      make: 'Kia',
      model: 'Rio',
      year: 2015,
      isHidden: true,
      hideAutoRenew: true,
      hideFree: false,
    });
    expect(state.vehicles[0]?.hiddenUntil?.date.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    expect(state.vehicles[0]).not.toHaveProperty('color');
  });

  it.each([
    ['an empty object', {}],
    ['slots and hide of the wrong type', { slots: 'x', hide: [1, 2], vehicles: null }],
    ['no body at all', undefined],
  ])('reads %s as an empty garage of 0 of 0 slots', (_, body) => {
    expect(readGarageState(body)).toEqual({
      vehicles: [],
      slotsUsed: 0,
      slotsTotal: 0,
      slotCost: 0,
      hideCost: 0,
      hidePeriodDays: 0,
      freeHidesRemaining: 0,
      credits: 0,
    });
  });

  it.each([{ vehicles: 'none' }, { vehicles: { 0: {} } }, { vehicles: 3 }])(
    'fails on vehicles %j',
    (body) => {
      expect(() => readGarageState(body)).toThrow();
    },
  );
});

describe('readGarageCar', () => {
  it.each(optionalIntCases('year'))('reads a year that is %s', (_, json, year) => {
    expect(readGarageCar(json).year).toBe(year);
  });

  it('reads defaults from a non-object and treats blank make/model as absent', () => {
    expect(readGarageCar('junk')).toEqual({
      id: 0,
      plate: '',
      make: undefined,
      model: undefined,
      year: undefined,
      isHidden: false,
      hiddenUntil: undefined,
      hideAutoRenew: false,
      hideFree: false,
    });
    expect(readGarageCar({ make: '  ', model: '' })).toMatchObject({
      make: undefined,
      model: undefined,
    });
    expect(readGarageCar({ hidden_until: 'soon' }).hiddenUntil).toBeUndefined();
  });
});

describe('describeCar', () => {
  it.each([
    [{ make: 'Kia', year: 2015 }, 'Kia 2015'],
    [{ make: 'Kia', model: 'Rio', year: 0 }, 'Kia Rio 0'],
    [{ model: 'Rio' }, 'Rio'],
    [{}, undefined],
  ])('describes %j as %s', (json, line) => {
    expect(describeCar(readGarageCar(json))).toBe(line);
  });
});
