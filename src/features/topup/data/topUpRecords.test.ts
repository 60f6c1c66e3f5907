import { describe, expect, it } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import {
  estimateLookups,
  isPurchasable,
  readTopUpHistory,
  readTopUpOptions,
  readTopUpStatus,
} from './topUpRecords';

// What an offer reads as when its body gives nothing usable.
const NO_OFFER = { available: false, packages: [], methods: [], lookupCost: 3, creditRate: 0 };

describe('readTopUpOptions', () => {
  // Whatever a field lacks takes its default; packages and methods that are no lists are empty.
  itMaps(
    readTopUpOptions,
    [
      [{ available: true }, { ...NO_OFFER, available: true }],
      [{ packages: { credits: 1 }, methods: 'x' }, NO_OFFER],
      ['not an object', NO_OFFER],
      [null, NO_OFFER],
    ],
    '%j reads as %j',
    'toEqual',
  );

  it.each([
    ['4', 4],
    [4.9, 4],
    ['4.6', 5],
    ['four', 3],
    [null, 3],
  ])('lookup_cost %j reads as %d', (raw, expected) => {
    expect(readTopUpOptions({ lookup_cost: raw }).lookupCost).toBe(expected);
  });

  it.each([
    ['1', true],
    ['TRUE', true],
    [0, false],
    ['yes', false],
  ])('available %j reads as %s', (raw, expected) => {
    expect(readTopUpOptions({ available: raw }).available).toBe(expected);
  });

  it('reads packages and methods in order, non-objects as empty entries', () => {
    const options = readTopUpOptions({
      packages: [{ credits: 30, amount_display: '5.00' }, 'junk', { credits: '60' }],
      methods: [
        { code: 'usdt_trc20', label: 'USDT', network: 'TRON (TRC20)', address: 'TAddr' },
        7,
      ],
      credits_per_dollar: 6,
    });
    expect(options.packages).toEqual([
      { credits: 30, amountDisplay: '5.00' },
      { credits: 0, amountDisplay: '' },
      { credits: 60, amountDisplay: '' },
    ]);
    expect(options.methods).toEqual([
      { code: 'usdt_trc20', label: 'USDT', network: 'TRON (TRC20)', address: 'TAddr' },
      { code: '', label: '', network: '', address: '' },
    ]);
    expect(options.creditRate).toBe(6);
  });

  it.each([
    [{ available: true, methods: [{ code: 'a' }] }, true],
    [{ available: true, methods: [] }, false],
    [{ available: false, methods: [{ code: 'a' }] }, false],
  ])('%j can be bought from: %s', (raw, expected) => {
    expect(isPurchasable(readTopUpOptions(raw))).toBe(expected);
  });
});

describe('readTopUpHistory', () => {
  itMaps(
    readTopUpStatus,
    [
      ['approved', 'approved'],
      ['rejected', 'rejected'],
      ['pending', 'pending'],
      ['Approved', 'pending'],
      ['REJECTED', 'pending'],
      ['', 'pending'],
      [undefined, 'pending'],
      ['refunded', 'pending'],
    ],
    'status %j reads as %s',
  );

  it('reads rows in the order given, skipping id and tx_hash, trimming the note', () => {
    const history = readTopUpHistory({
      credits: 42,
      requests: [
        {
          id: 9,
          tx_hash: 'abc',
          credits: 30,
          amount_display: '5.00',
          status: 'rejected',
          note: '  Wrong network ',
          created_at: '2024-03-05T23:30:00Z',
        },
        {
          id: 8,
          credits: 60,
          amount_display: '10.00',
          status: 'approved',
          note: '   ',
          created_at: '2024-02-30',
        },
      ],
    });
    expect(history.credits).toBe(42);
    expect(history.requests).toHaveLength(2);
    expect(history.requests[0]).toMatchObject({
      credits: 30,
      amountDisplay: '5.00',
      status: 'rejected',
      note: 'Wrong network',
    });
    expect(history.requests[0]?.createdAt?.date.toISOString()).toBe('2024-03-05T23:30:00.000Z');
    expect(history.requests[0]).not.toHaveProperty('tx_hash');
    // An impossible date keeps the row, without a date.
    expect(history.requests[1]).toEqual({
      credits: 60,
      amountDisplay: '10.00',
      status: 'approved',
      note: undefined,
      createdAt: undefined,
    });
  });

  it.each([{}, { requests: 'x', credits: 'many' }, null, []])(
    '%j reads as no requests and 0 credits',
    (raw) => {
      expect(readTopUpHistory(raw)).toEqual({ requests: [], credits: 0 });
    },
  );
});

describe('estimateLookups', () => {
  itMaps(
    estimateLookups,
    [
      [10, 3, 3],
      [9, 3, 3],
      [2, 3, 0],
      [10, 0, 0],
      [10, -2, 0],
      [100, 1, 100],
    ],
    '%d credits at %d per lookup: %d lookups',
  );
});
