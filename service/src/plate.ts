// The same rule as the app's normalizePlate, so that what the user typed and what the
// registry stores meet on one form.
export function normalizePlate(input: string): string {
  let out = '';
  for (const ch of input.toUpperCase()) {
    const c = ch.codePointAt(0) ?? 0;
    if ((c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a)) out += ch;
    else if (c >= 0x660 && c <= 0x669) out += String(c - 0x660);
    else if (c >= 0x6f0 && c <= 0x6f9) out += String(c - 0x6f0);
    else if (c >= 0x621 && c <= 0x64a) out += ch;
  }
  return out;
}

export function isValidPlate(normalized: string): boolean {
  return normalized.length >= 2 && normalized.length <= 12;
}

/** The 18 codes printed on Lebanese plates, most common first. */
export const PLATE_CODES = [
  'ج',
  'ب',
  'م',
  'و',
  'ص',
  'ط',
  'ز',
  'ن',
  'P',
  'A',
  'Y',
  'ع',
  'ر',
  'ق',
  'ق1',
  'AP',
  'د',
  'س',
] as const;
