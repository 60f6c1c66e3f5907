import { isArabicLetter } from '@/shared/plate/data/plateRules';

const LATIN_THEN_DIGITS = /^([A-Z]+)([0-9]+)$/;

/** Latin letters followed by digits get a space between them (AP123 → AP 123). */
export function displayPlate(text: string): string {
  const match = LATIN_THEN_DIGITS.exec(text);
  return match ? `${match[1]} ${match[2]}` : text;
}

/** A plate reads right to left when it holds an Arabic letter. */
export function plateWritingDirection(text: string): 'rtl' | 'ltr' {
  for (const ch of text) if (isArabicLetter(ch)) return 'rtl';
  return 'ltr';
}
