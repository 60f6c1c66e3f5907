import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clipMessage, serverMessageOf } from './ApiError';
import {
  asJsonMap,
  isJsonObject,
  readBool,
  readDateTime,
  readInt,
  readList,
  readOptionalInt,
  readOptionalString,
  readString,
} from './readers';

describe('readInt / readOptionalInt', () => {
  it.each([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['12', 12],
    ['12.5', 13],
    ['-12.5', -13],
    ['0012', 12],
    ['abc', 0],
    [' 5', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[1], 0],
    [{ a: 1 }, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('readInt(%j) is %j', (input, expected) => {
    expect(readInt(input)).toBe(expected);
  });

  it('uses the given default and trims only in the optional variant', () => {
    expect(readInt('word', 3)).toBe(3);
    expect(readOptionalInt(' 5 ')).toBe(5);
    expect(readOptionalInt('4.6')).toBe(5);
    expect(readOptionalInt('word')).toBeUndefined();
    expect(readOptionalInt(null)).toBeUndefined();
  });
});

describe('readBool, readString, readOptionalString, asJsonMap', () => {
  it.each([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['true', true],
    ['1', true],
    ['yes', false],
    [' 1', false],
    [0, false],
    [2, true],
    [-1, true],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('readBool(%j) is %j', (input, expected) => {
    expect(readBool(input)).toBe(expected);
  });

  it('reads texts leniently', () => {
    expect(readString(undefined)).toBe('');
    expect(readString(null)).toBe('');
    expect(readString(12)).toBe('12');
    expect(readString('x')).toBe('x');
    expect(readOptionalString('  a b  ')).toBe('a b');
    expect(readOptionalString('   ')).toBeUndefined();
    expect(readOptionalString(5)).toBe('5');
    expect(readOptionalString(null)).toBeUndefined();
  });

  it('treats anything but an object as an empty map', () => {
    expect(asJsonMap([1, 2])).toEqual({});
    expect(asJsonMap('text')).toEqual({});
    expect(asJsonMap(null)).toEqual({});
    const source = { a: 1 };
    const copy = asJsonMap(source);
    expect(copy).toEqual({ a: 1 });
    expect(copy).not.toBe(source);
  });

  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('isJsonObject(%j) is %s', (value, object) => {
    expect(isJsonObject(value)).toBe(object);
  });
});

describe('readList', () => {
  it('reads each element on its own and gives none for anything but a list', () => {
    const seen: unknown[][] = [];
    const read = (...args: unknown[]) => (seen.push(args), readInt(args[0]));
    expect(readList([1, '2', 'x'], read)).toEqual([1, 2, 0]);
    // The reader gets the element alone, not its index (readInt would take that as a fallback).
    expect(seen).toEqual([[1], ['2'], ['x']]);
    for (const notAList of [null, undefined, { 0: 1 }, 'abc', 3]) {
      expect(readList(notAList, read)).toEqual([]);
    }
  });
});

describe('readDateTime', () => {
  it.each([
    ['2021-03-05', false, '2021-03-05T00:00:00.000Z'],
    ['2021-03-05T10:00:00', false, '2021-03-05T10:00:00.000Z'],
    ['2021-03-05T10:00:00Z', true, '2021-03-05T10:00:00.000Z'],
    ['2021-03-05T10:00:00+02:00', true, '2021-03-05T08:00:00.000Z'],
    ['2021-03-05T23:30:00.250-0500', true, '2021-03-06T04:30:00.250Z'],
    ['2021-03-05 10:00', false, '2021-03-05T10:00:00.000Z'],
  ])('%s reads with hasZone %s', (text, hasZone, iso) => {
    const value = readDateTime(text);
    expect(value?.hasZone).toBe(hasZone);
    expect(value?.date.toISOString()).toBe(iso);
  });

  it.each(['05/03/2021', '2021-02-30', '2021-13-01', 'soon', '', '2021-03-05T25:00'])(
    '%j is not a date',
    (text) => {
      expect(readDateTime(text)).toBeUndefined();
    },
  );

  it('ignores non-texts', () => {
    expect(readDateTime(20210305)).toBeUndefined();
    expect(readDateTime(null)).toBeUndefined();
  });
});

describe('serverMessageOf and clipMessage', () => {
  it.each([
    [{ error: { message: 'Boom' } }, 'Boom'],
    [{ message: '   ', error: 'Fallback' }, 'Fallback'],
    [{ errors: [{ detail: 'First detail' }, { detail: 'Second' }] }, 'First detail'],
    [{ code: 7, other: { deep: ['found it'] } }, 'found it'],
    [['  ', 'second', 'third'], 'second'],
    ['plain text body', 'plain text body'],
    [{ title: 'T', detail: 'D' }, 'D'],
    [{ n: 1, b: true }, undefined],
    [null, undefined],
    [42, undefined],
  ])('%j → %j', (body, expected) => {
    expect(serverMessageOf(body)).toBe(expected);
  });

  it('clips at 500 characters plus "..."', () => {
    const clipped = clipMessage('x'.repeat(501));
    expect(clipped).toHaveLength(503);
    expect(clipped?.endsWith('x...')).toBe(true);
    expect(clipMessage('y'.repeat(500))).toHaveLength(500);
    expect(clipMessage('  ')).toBeUndefined();
  });

  it('survives a deeply nested body', () => {
    let body: unknown = 'bottom';
    for (let i = 0; i < 10_000; i += 1) body = [body];
    expect(() => serverMessageOf(body)).not.toThrow();
  });
});

describe('readers never throw', () => {
  const anyJson = fc.oneof(fc.jsonValue(), fc.anything());

  it('for any value', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        asJsonMap(value);
        expect(Array.isArray(readList(value, readString))).toBe(true);
        readString(value);
        readOptionalString(value);
        expect(Number.isInteger(readInt(value))).toBe(true);
        const optional = readOptionalInt(value);
        expect(optional === undefined || Number.isInteger(optional)).toBe(true);
        expect(typeof readBool(value)).toBe('boolean');
        readDateTime(value);
        const message = serverMessageOf(value);
        expect(message === undefined || message.length <= 503).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('clipMessage never returns more than 503 characters', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 2000 }), (text) => {
        const clipped = clipMessage(text);
        expect(clipped === undefined || clipped.length <= 503).toBe(true);
      }),
    );
  });
});
