/** The letter code printed on a plate. */
export type PlateCode = string;

/** The codes the picker offers, most common first. */
export const PLATE_CODES: readonly [PlateCode, ...PlateCode[]] = Object.freeze([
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
]);

/** Stands for "Any code" where a form allows it. */
export const ANY_CODE: PlateCode = '';

/** The code the Home tab starts with. */
export const DEFAULT_PLATE_CODE: PlateCode = PLATE_CODES[0];
