import type { AppLanguage } from './languages';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The forms of one plural message in one language; `other` is always present. */
export type PluralForms = Partial<
  Record<Exclude<PluralCategory, 'other'>, (n: number) => string>
> & {
  other: (n: number) => string;
};

/**
 * Our own category rule. CLDR puts French 0 in "one"; this app puts it in "other",
 * so Intl.PluralRules is not used.
 */
export function pluralCategory(language: AppLanguage, n: number): PluralCategory {
  if (language !== 'ar') return 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const rest = n % 100;
  if (rest >= 3 && rest <= 10) return 'few';
  if (rest >= 11 && rest <= 99) return 'many';
  return 'other';
}

export function selectPlural(language: AppLanguage, n: number, forms: PluralForms): string {
  // Exact 0, 1 and 2 take their explicit forms first, whatever the language.
  if (n === 0 && forms.zero) return forms.zero(n);
  if (n === 1 && forms.one) return forms.one(n);
  if (n === 2 && forms.two) return forms.two(n);
  const category = pluralCategory(language, n);
  if (category === 'other') return forms.other(n);
  const form = forms[category] ?? (category === 'two' ? forms.few : undefined) ?? forms.other;
  return form(n);
}

/** A form that is the same text whatever the count. */
export const fixed = (text: string) => () => text;
/** A form that shows the count between two texts. */
export const count = (before: string, after: string) => (n: number) => `${before}${n}${after}`;
