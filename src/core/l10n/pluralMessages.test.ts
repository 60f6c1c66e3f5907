import { describe, expect, it } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import { loadLocalizations } from './AppLocalizations';
import type { AppLanguage } from './languages';
import type { PluralMessage } from './pluralMessages';
import { texts as ar } from '@/texts/ar';
import { texts as en } from '@/texts/en';
import { texts as fr } from '@/texts/fr';

// Through each language's catalog, as the screens read them.
const pluralText = (message: PluralMessage, language: AppLanguage, n: number) =>
  loadLocalizations(language)[message](n);

// The texts each count must give, written out by hand, one form a row: "#" stands for the count.
type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type Row = Partial<Record<Category, string>>;
const FORMS: readonly (readonly [PluralMessage, AppLanguage, Category, string])[] = [
  ['creditCount', 'en', 'one', '1 credit'],
  ['creditCount', 'en', 'other', '# credits'],
  ['creditCount', 'fr', 'one', '1 crédit'],
  ['creditCount', 'fr', 'other', '# crédits'],
  ['creditCount', 'ar', 'zero', 'لا رصيد'],
  ['creditCount', 'ar', 'one', 'رصيد واحد'],
  ['creditCount', 'ar', 'two', 'رصيدان'],
  ['creditCount', 'ar', 'few', '# أرصدة'],
  ['creditCount', 'ar', 'many', '# رصيدًا'],
  ['creditCount', 'ar', 'other', '# رصيد'],
  ['creditsLeft', 'en', 'zero', 'No credits left'],
  ['creditsLeft', 'en', 'one', '1 credit left'],
  ['creditsLeft', 'en', 'other', '# credits left'],
  ['creditsLeft', 'fr', 'zero', 'Aucun crédit restant'],
  ['creditsLeft', 'fr', 'one', '1 crédit restant'],
  ['creditsLeft', 'fr', 'other', '# crédits restants'],
  ['creditsLeft', 'ar', 'zero', 'لا يوجد رصيد'],
  ['creditsLeft', 'ar', 'one', 'رصيد واحد متبقٍ'],
  ['creditsLeft', 'ar', 'two', 'رصيدان متبقيان'],
  ['creditsLeft', 'ar', 'few', '# أرصدة متبقية'],
  ['creditsLeft', 'ar', 'many', '# رصيدًا متبقيًا'],
  ['creditsLeft', 'ar', 'other', '# رصيد متبقٍ'],
  ['replyCount', 'en', 'zero', 'No replies'],
  ['replyCount', 'en', 'one', '1 reply'],
  ['replyCount', 'en', 'other', '# replies'],
  ['replyCount', 'fr', 'zero', 'Aucune réponse'],
  ['replyCount', 'fr', 'one', '1 réponse'],
  ['replyCount', 'fr', 'other', '# réponses'],
  ['replyCount', 'ar', 'zero', 'لا ردود'],
  ['replyCount', 'ar', 'one', 'رد واحد'],
  ['replyCount', 'ar', 'other', '# ردود'],
  ['replyHeading', 'en', 'zero', 'Replies'],
  ['replyHeading', 'en', 'one', '1 reply'],
  ['replyHeading', 'en', 'other', '# replies'],
  ['replyHeading', 'fr', 'zero', 'Réponses'],
  ['replyHeading', 'fr', 'one', '1 réponse'],
  ['replyHeading', 'fr', 'other', '# réponses'],
  ['replyHeading', 'ar', 'zero', 'الردود'],
  ['replyHeading', 'ar', 'one', 'رد واحد'],
  ['replyHeading', 'ar', 'other', '# ردود'],
  ['creditsPerDollar', 'en', 'other', '# credits for every $1'],
  ['creditsPerDollar', 'fr', 'other', '# crédits pour chaque 1 $'],
  ['creditsPerDollar', 'ar', 'other', '# رصيد مقابل كل دولار'],
  ['approxLookups', 'en', 'one', 'about 1 lookup'],
  ['approxLookups', 'en', 'other', 'about # lookups'],
  ['approxLookups', 'fr', 'one', 'environ 1 recherche'],
  ['approxLookups', 'fr', 'other', 'environ # recherches'],
  ['approxLookups', 'ar', 'one', 'بحث واحد تقريبًا'],
  ['approxLookups', 'ar', 'two', 'بحثان تقريبًا'],
  ['approxLookups', 'ar', 'few', '# عمليات بحث تقريبًا'],
  ['approxLookups', 'ar', 'other', '# عملية بحث تقريبًا'],
];

function formsOf(message: PluralMessage, language: AppLanguage): Row {
  const rows = FORMS.filter(([m, l]) => m === message && l === language);
  return Object.fromEntries(rows.map(([, , category, text]) => [category, text]));
}

// Every message the catalogs have, so a message without forms here fails.
const MESSAGES = Object.keys(en.plurals) as PluralMessage[];
const LANGUAGES = ['en', 'fr', 'ar'] as const;

// Arabic categories by explicit ranges of n mod 100 (English and French: always other).
function arabicCategory(n: number): keyof Row {
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const m = n % 100;
  if ([3, 4, 5, 6, 7, 8, 9, 10].includes(m)) return 'few';
  if (m >= 11) return 'many';
  return 'other';
}

function expected(row: Row, language: AppLanguage, n: number): string {
  const exact = n === 0 ? row.zero : n === 1 ? row.one : n === 2 ? row.two : undefined;
  let form = exact;
  if (form === undefined) {
    const category = language === 'ar' ? arabicCategory(n) : 'other';
    form = row[category] ?? (category === 'two' ? row.few : undefined) ?? row.other;
  }
  return (form as string).replace('#', String(n));
}

const COUNTS = [
  ...Array.from({ length: 201 }, (_, n) => n),
  1000,
  1001,
  1002,
  1003,
  1011,
  1099,
  1100,
  2500,
  10000,
  123456,
];
const CASES = MESSAGES.flatMap((message) =>
  LANGUAGES.map((language) => [message, language] as const),
);

describe('plural messages', () => {
  it.each(CASES)('%s in %s matches the table for 0..200 and thousands', (message, language) => {
    const row = formsOf(message, language);
    const got = COUNTS.map((n) => pluralText(message, language, n));
    expect(got).toEqual(COUNTS.map((n) => expected(row, language, n)));
  });

  it('has exactly the forms of the table, no more', () => {
    for (const message of MESSAGES) {
      for (const language of LANGUAGES) {
        expect(Object.keys({ en, fr, ar }[language].plurals[message]).sort()).toEqual(
          Object.keys(formsOf(message, language)).sort(),
        );
      }
    }
  });

  // Without a form of their own, 0 and 1 take "other" in English and French.
  itMaps(
    pluralText,
    [
      ['creditCount', 'fr', 0, '0 crédits'],
      ['creditCount', 'en', 0, '0 credits'],
      ['approxLookups', 'fr', 0, 'environ 0 recherches'],
      ['creditsPerDollar', 'en', 1, '1 credits for every $1'],
    ],
    '%s(%s, %i) is %s',
  );

  // Arabic: an exact form for 0, 1 or 2 first, then the range of n mod 100, else "other".
  itMaps(
    (message: PluralMessage, n: number) => pluralText(message, 'ar', n),
    [
      ['creditCount', 0, 'لا رصيد'],
      ['creditsLeft', 11, '11 رصيدًا متبقيًا'],
      ['creditsLeft', 103, '103 أرصدة متبقية'],
      ['creditsLeft', 100, '100 رصيد متبقٍ'],
      ['approxLookups', 2, 'بحثان تقريبًا'],
      ['approxLookups', 12, '12 عملية بحث تقريبًا'],
      ['replyCount', 2, '2 ردود'],
      ['replyCount', 5, '5 ردود'],
    ],
    '%s(ar, %i) is %s',
  );
});
