// What a plate may contain, shared by the lookup and by every form that takes a plate.

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** The ASCII digit for an ASCII, Arabic-Indic or extended Arabic-Indic digit, else undefined. */
export function asciiDigit(ch: string): string | undefined {
  const code = ch.codePointAt(0) ?? -1;
  if (code >= 0x30 && code <= 0x39) return ch;
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9)
    return String(code - ARABIC_INDIC_ZERO);
  if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9) {
    return String(code - EXTENDED_ARABIC_INDIC_ZERO);
  }
  return undefined;
}

/** Whether the character is an Arabic letter of the basic block (hamza to yeh). */
export function isArabicLetter(ch: string): boolean {
  const code = ch.codePointAt(0) ?? -1;
  return code >= 0x0621 && code <= 0x064a;
}

/**
 * The plate as the service knows it: upper case, digits as ASCII, Latin A–Z and Arabic
 * letters kept, everything else (spaces, dashes, accents, astral characters) dropped.
 */
export function normalizePlate(text: string): string {
  let out = '';
  // for…of walks code points, so a surrogate pair is dropped whole.
  for (const ch of text.toUpperCase()) {
    const digit = asciiDigit(ch);
    if (digit !== undefined) out += digit;
    else if ((ch >= 'A' && ch <= 'Z') || isArabicLetter(ch)) out += ch;
  }
  return out;
}

export const MIN_PLATE_LENGTH = 2;
export const MAX_PLATE_LENGTH = 12;

export function isValidPlate(text: string): boolean {
  const length = normalizePlate(text).length;
  return length >= MIN_PLATE_LENGTH && length <= MAX_PLATE_LENGTH;
}

/**
 * The digit filter of the plate number fields: ASCII digits kept, Arabic-Indic digits turned
 * into ASCII, everything else dropped.
 */
export function filterPlateDigits(text: string): string {
  let out = '';
  for (const ch of text) out += asciiDigit(ch) ?? '';
  return out;
}
