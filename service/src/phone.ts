import { parsePhoneNumberFromString } from 'libphonenumber-js';

// A number is keyed in E.164 ("+9613587033") however it was typed: "(+961) 3 587 033",
// "03 587033" and "00961 3 587033" are one account, one code, one limit. Lebanese numbers must
// be valid (so "+961 00…" or an extra digit is not a second number); elsewhere, where the
// numbering plans change without us, a possible number is enough.
const ALLOWED = /^[0-9+\s().-]+$/;
const DEFAULT_REGION = 'LB';

export const BAD_PHONE = 'Enter a valid phone number, including country code.';

export function normalizePhone(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '' || text.length > 40 || !ALLOWED.test(text)) return null;
  // One plus sign at most, and nothing but an opening parenthesis before it.
  const plus = text.indexOf('+');
  if (plus !== -1 && (text.lastIndexOf('+') !== plus || !/^\(?$/.test(text.slice(0, plus))))
    return null;
  const parsed = parsePhoneNumberFromString(text, DEFAULT_REGION);
  if (!parsed) return null;
  const ok = parsed.countryCallingCode === '961' ? parsed.isValid() : parsed.isPossible();
  return ok ? parsed.number : null;
}

/** Enough of a number for a developer to tell accounts apart on the console. */
export function maskPhone(phone: string): string {
  return `…${phone.slice(-4)}`;
}
