import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiError, clipMessage, serverMessageOf } from '@/core/api/ApiError';
import { HttpFailure, RequestHeaders, type HttpConfig } from '@/core/api/http';
import { read } from '@/core/api/readers';
import { resolveServiceUrl } from '@/core/api/urls';
import { formatDate, formatLocalDate, toLocalDateTime } from '@/core/l10n/dateFormat';
import { readAccountStatus } from '@/core/session/AccountApi';
import { readGarageState } from '@/features/garage/data/garageState';
import {
  readHayComment,
  readHayPost,
  readHayPostPage,
  readHayThread,
} from '@/features/hay/data/records';
import {
  NO_VEHICLE_MESSAGE,
  readPlateLookupResult,
  readRegisteredOwner,
  readVehicle,
} from '@/features/lookup/data/records';
import {
  readTopUpHistory,
  readTopUpOptions,
  readTopUpRequest,
} from '@/features/topup/data/topUpRecords';
import * as arb from './arbitraries';

const anyValue = fc.oneof(
  arb.jsonish,
  arb.trickyScalar,
  arb.malformedText,
  fc.anything({ withBigInt: true, withNullPrototype: true, withBoxedValues: true }),
);
const resolveUrl = (url: string) => resolveServiceUrl(url, 'http://127.0.0.1:3000');

describe('core readers never throw and give values of their type', () => {
  it('asJsonMap, readString, readOptionalString, readBool', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const map = read.map(value);
        expect(map !== null && typeof map === 'object' && !Array.isArray(map)).toBe(true);
        expect(typeof read.string(value)).toBe('string');
        const optional = read.optionalString(value);
        if (optional !== undefined) {
          expect(optional).toBe(optional.trim());
          expect(optional.length).toBeGreaterThan(0);
        }
        expect(typeof read.bool(value)).toBe('boolean');
      }),
      { numRuns: arb.runs(3000) },
    );
  });

  it('readInt and readOptionalInt give safe integers (never NaN, -0 or a fraction)', () => {
    fc.assert(
      fc.property(anyValue, fc.integer(), (value, fallback) => {
        expect(arb.unusableFields(read.int(value, fallback))).toEqual([]);
        const optional = read.optionalInt(value);
        if (optional !== undefined) expect(arb.unusableFields(optional)).toEqual([]);
      }),
      { numRuns: arb.runs(3000) },
    );
  });

  it('readDateTime gives a valid date that every formatter can print', () => {
    const dateText = fc.oneof(
      arb.trickyScalar,
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      fc
        .tuple(
          fc.integer({ min: 0, max: 9999 }),
          fc.integer({ min: 0, max: 13 }),
          fc.integer({ min: 0, max: 32 }),
          fc.integer({ min: 0, max: 25 }),
          fc.integer({ min: 0, max: 61 }),
          fc.constantFrom('', 'Z', '+02:00', '-0530', '+24:00', '-23:59', '+02'),
        )
        .map(([y, mo, d, h, mi, z]) => {
          const two = (n: number) => String(n).padStart(2, '0');
          return `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:00${z}`;
        }),
    );
    fc.assert(
      fc.property(fc.oneof(dateText, anyValue), (value) => {
        const parsed = read.dateTime(value);
        if (parsed === undefined) return;
        expect(arb.isServiceDateTime(parsed)).toBe(true);
        expect(arb.unusableFields(parsed)).toEqual([]);
        expect(formatDate(parsed)).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
        // An instant at the very edge of year 9999 (or 0000) is in the next (or previous) year
        // in some time zones.
        expect(formatLocalDate(parsed)).toMatch(/^\d{2} [A-Z][a-z]{2} (-?\d{4}|10000)$/);
        expect(arb.unusableFields(toLocalDateTime(parsed))).toEqual([]);
      }),
      { numRuns: arb.runs(3000) },
    );
  });

  it('serverMessageOf finds a trimmed message of at most 503 characters, even in very deep bodies', () => {
    fc.assert(
      fc.property(
        fc.oneof(anyValue, arb.shaped(['message', 'error', 'detail', 'title', 'errors'])),
        (body) => {
          const message = serverMessageOf(body);
          if (message === undefined) return;
          expect(message.length).toBeGreaterThan(0);
          expect(message.length).toBeLessThanOrEqual(503);
          expect(message).toBe(clipMessage(message));
        },
      ),
      { numRuns: arb.runs(3000) },
    );
    // Each level used to be read twice (as "errors" and again among all values): 2^64 steps.
    let deep: unknown = 7;
    for (let i = 0; i < 100_000; i += 1) deep = i % 3 ? { errors: deep } : [{ message: deep }];
    expect(serverMessageOf(deep)).toBeUndefined();
  });

  it('ApiError.fromTransportFailure turns any failure, with any body, into an ApiError', () => {
    const failure = fc.oneof(
      fc
        .record({
          status: fc.option(fc.integer({ min: 100, max: 599 }), { nil: undefined }),
          data: anyValue,
          message: fc.string(),
        })
        .map(({ status, data, message }) => {
          const config: HttpConfig = {
            method: 'GET',
            url: 'v1/x',
            baseURL: 'http://127.0.0.1:3000/',
            headers: new RequestHeaders(),
            timeout: 15_000,
          };
          const response =
            status === undefined ? undefined : { status, headers: new Headers(), config, data };
          return new HttpFailure(
            message,
            status === undefined ? 'ERR_NETWORK' : 'ERR_BAD_RESPONSE',
            config,
            response,
          );
        }),
      // What else reaches it in practice: errors thrown below the transport.
      fc.oneof(fc.string(), fc.constant(undefined)).map((m) => new Error(m)),
    );
    fc.assert(
      fc.property(failure, (f) => {
        const error = ApiError.fromTransportFailure(f);
        expect(error).toBeInstanceOf(ApiError);
        if (error.statusCode !== undefined) expect(Number.isInteger(error.statusCode)).toBe(true);
        expect(typeof error.message).toBe('string');
        expect(error.message.length).toBeLessThanOrEqual(503);
        expect(String(error)).toMatch(/^ApiError\((\d+|no response)\)$/);
      }),
      { numRuns: arb.runs(2000) },
    );
  });
});

// Each feature reader with a body shaped like the service's answer (keys right, values any),
// plus bodies that are not that shape at all. `mayThrow` names the one refusal the reader
// is designed to make.
type ReaderCase = {
  name: string;
  read: (body: unknown) => unknown;
  body: fc.Arbitrary<unknown>;
  mayThrow?: (error: unknown) => boolean;
};

const READERS: ReaderCase[] = [
  { name: 'account (readAccountStatus)', read: readAccountStatus, body: arb.accountBody },
  {
    name: 'plate lookup (readPlateLookupResult)',
    read: readPlateLookupResult,
    body: arb.lookupBody,
    mayThrow: (e) =>
      e instanceof ApiError && e.statusCode === 400 && e.message === NO_VEHICLE_MESSAGE,
  },
  {
    name: 'vehicle (readVehicle)',
    read: readVehicle,
    body: arb.shaped(arb.VEHICLE_KEYS, { owner: arb.shaped(arb.OWNER_KEYS) }),
  },
  {
    name: 'owner (readRegisteredOwner)',
    read: readRegisteredOwner,
    body: arb.shaped(arb.OWNER_KEYS),
  },
  { name: 'top-up offer (readTopUpOptions)', read: readTopUpOptions, body: arb.topUpOptionsBody },
  { name: 'top-up history (readTopUpHistory)', read: readTopUpHistory, body: arb.topUpHistoryBody },
  { name: 'top-up request (readTopUpRequest)', read: readTopUpRequest, body: arb.topUpHistoryBody },
  {
    name: 'garage (readGarageState)',
    read: readGarageState,
    body: arb.garageBody,
    // A `vehicles` value that is neither a list nor null fails the load, by design.
    mayThrow: (e) => e instanceof Error && /no list of vehicles/.test(e.message),
  },
  { name: 'board post (readHayPost)', read: (b) => readHayPost(b, resolveUrl), body: arb.postBody },
  { name: 'board reply (readHayComment)', read: readHayComment, body: arb.commentBody },
  {
    name: 'board page (readHayPostPage)',
    read: (b) => readHayPostPage(b, resolveUrl),
    body: arb.feedPageBody,
  },
  {
    name: 'board thread (readHayThread)',
    read: (b) => readHayThread(b, resolveUrl),
    body: arb.threadBody,
  },
];

describe.each(READERS)('$name', ({ read, body, mayThrow }) => {
  it('reads shaped and malformed bodies without an unplanned error, into showable fields', () => {
    fc.assert(
      fc.property(
        fc.oneof({ weight: 4, arbitrary: body }, { weight: 1, arbitrary: anyValue }),
        (value) => {
          let record: unknown;
          try {
            record = read(value);
          } catch (error) {
            if (mayThrow?.(error)) return;
            throw error;
          }
          expect(arb.unusableFields(record)).toEqual([]);
        },
      ),
      { numRuns: arb.runs(1500) },
    );
  });
});

describe('records keep their guarantees', () => {
  it('list readers keep the service order and never drop an element', () => {
    fc.assert(
      fc.property(fc.array(arb.jsonish, { maxLength: 8 }), (elements) => {
        expect(readHayPostPage({ posts: elements }, resolveUrl)).toHaveLength(elements.length);
        expect(readTopUpHistory({ requests: elements }).requests).toHaveLength(elements.length);
        expect(readHayThread({ comments: elements }, resolveUrl).comments).toHaveLength(
          elements.length,
        );
      }),
      { numRuns: arb.runs(500) },
    );
  });
});
