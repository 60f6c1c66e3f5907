// Lenient readers for JSON bodies: none of them throws, whatever the service sends.

export type JsonMap = Record<string, unknown>;

/** A JSON object: neither null nor a list. */
export function isJsonObject(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function intFromText(text: string): number | undefined {
  if (INTEGER_TEXT.test(text)) {
    const n = Number(text);
    // "-0" would otherwise read as negative zero.
    return Number.isSafeInteger(n) ? n + 0 : undefined;
  }
  if (DECIMAL_TEXT.test(text)) {
    const n = Number(text);
    if (!Number.isFinite(n)) return undefined;
    // Half away from zero, unlike Math.round.
    const rounded = Math.sign(n) * Math.round(Math.abs(n));
    return Number.isSafeInteger(rounded) ? rounded + 0 : undefined;
  }
  return undefined;
}

function intFrom(value: unknown, trim: boolean): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const truncated = Math.trunc(value);
    return Number.isSafeInteger(truncated) ? truncated + 0 : undefined;
  }
  if (typeof value === 'string') return intFromText(trim ? value.trim() : value);
  return undefined;
}

/**
 * A date from the service. `hasZone` tells whether the text carried a zone designator:
 * with one it is an instant; without one it is a wall-clock value whose fields are kept in
 * the UTC fields of `date`, so no time zone of the device can shift it.
 */
export interface ServiceDateTime {
  readonly date: Date;
  readonly hasZone: boolean;
}

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The readers, as one object: every record module reads JSON the same way (`read.int(map.id)`),
 * and a property read costs no more than a named import, while a namespace import would give each
 * importing module its own interop helper.
 */
export const read = {
  map(value: unknown): JsonMap {
    if (!isJsonObject(value)) return {};
    const out: JsonMap = {};
    for (const key of Object.keys(value)) out[String(key)] = (value as JsonMap)[key];
    return out;
  },
  /** Each element of a list, read by `each`; none when the value is not a list. */
  list<T>(value: unknown, each: (element: unknown) => T): T[] {
    return Array.isArray(value) ? value.map((element) => each(element)) : [];
  },
  string(value: unknown): string {
    if (value === null || value === undefined) return '';
    return textForm(value);
  },
  optionalString(value: unknown): string | undefined {
    if (value === null || value === undefined) return undefined;
    const text = textForm(value).trim();
    return text.length === 0 ? undefined : text;
  },
  int(value: unknown, fallback = 0): number {
    return intFrom(value, false) ?? fallback;
  },
  optionalInt(value: unknown): number | undefined {
    return intFrom(value, true);
  },
  bool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
    if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
    return false;
  },
  dateTime(value: unknown): ServiceDateTime | undefined {
    if (typeof value !== 'string') return undefined;
    const match = ISO_8601.exec(value.trim());
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s, frac, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const millis = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 24 || minute > 59 || second > 60) return undefined;
    if (hour === 24 && (minute > 0 || second > 0 || millis > 0)) return undefined;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, Math.min(second, 59), millis);
    if (zone === undefined) return { date: utc, hasZone: false };
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = sign * (oh * 60 + om);
    }
    return { date: new Date(utc.getTime() - offsetMinutes * 60_000), hasZone: true };
  },
};

// The same readers by their own names.
export const asJsonMap = read.map;
export const readList = read.list;
export const readString = read.string;
export const readOptionalString = read.optionalString;
export const readInt = read.int;
export const readOptionalInt = read.optionalInt;
export const readBool = read.bool;
export const readDateTime = read.dateTime;
