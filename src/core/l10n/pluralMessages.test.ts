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

// The texts each count must give, written out by hand: "#" stands for the count.
type Row = Partial<Record<'zero' | 'one' | 'two' | 'few' | 'many' | 'other', string>>;
const TABLE: Record<PluralMessage, Record<AppLanguage, Row>> = {
  creditCount: {
    en: { one: '1 credit', other: '# credits' },
    fr: { one: '1 crédit', other: '# crédits' },
    ar: {
      zero: 'لا رصيد',
      one: 'رصيد واحد',
      two: 'رصيدان',
      few: '# أرصدة',
      many: '# رصيدًا',
      other: '# رصيد',
    },
  },
  creditsLeft: {
    en: { zero: 'No credits left', one: '1 credit left', other: '# credits left' },
    fr: { zero: 'Aucun crédit restant', one: '1 crédit restant', other: '# crédits restants' },
    ar: {
      zero: 'لا يوجد رصيد',
      one: 'رصيد واحد متبقٍ',
      two: 'رصيدان متبقيان',
      few: '# أرصدة متبقية',
      many: '# رصيدًا متبقيًا',
      other: '# رصيد متبقٍ',
    },
  },
  replyCount: {
    en: { zero: 'No replies', one: '1 reply', other: '# replies' },
    fr: { zero: 'Aucune réponse', one: '1 réponse', other: '# réponses' },
    ar: { zero: 'لا ردود', one: 'رد واحد', other: '# ردود' },
  },
  replyHeading: {
    en: { zero: 'Replies', one: '1 reply', other: '# replies' },
    fr: { zero: 'Réponses', one: '1 réponse', other: '# réponses' },
    ar: { zero: 'الردود', one: 'رد واحد', other: '# ردود' },
  },
  creditsPerDollar: {
    en: { other: '# credits for every $1' },
    fr: { other: '# crédits pour chaque 1 $' },
    ar: { other: '# رصيد مقابل كل دولار' },
  },
  approxLookups: {
    en: { one: 'about 1 lookup', other: 'about # lookups' },
    fr: { one: 'environ 1 recherche', other: 'environ # recherches' },
    ar: {
      one: 'بحث واحد تقريبًا',
      two: 'بحثان تقريبًا',
      few: '# عمليات بحث تقريبًا',
      other: '# عملية بحث تقريبًا',
    },
  },
};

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
const CASES = (Object.keys(TABLE) as PluralMessage[]).flatMap((message) =>
  (['en', 'fr', 'ar'] as const).map((language) => [message, language] as const),
);

describe('plural messages', () => {
  it.each(CASES)('%s in %s matches the table for 0..200 and thousands', (message, language) => {
    const row = TABLE[message][language];
    const got = COUNTS.map((n) => pluralText(message, language, n));
    expect(got).toEqual(COUNTS.map((n) => expected(row, language, n)));
  });

  it('has exactly the forms of the table, no more', () => {
    for (const message of Object.keys(TABLE) as PluralMessage[]) {
      for (const language of ['en', 'fr', 'ar'] as const) {
        expect(Object.keys({ en, fr, ar }[language].plurals[message]).sort()).toEqual(
          Object.keys(TABLE[message][language]).sort(),
        );
      }
    }
  });

  itMaps(
    pluralText,
    [
      ['creditCount', 'fr', 0, '0 crédits'],
      ['creditCount', 'en', 0, '0 credits'],
      ['creditCount', 'ar', 0, 'لا رصيد'],
      ['creditsLeft', 'ar', 11, '11 رصيدًا متبقيًا'],
      ['creditsLeft', 'ar', 103, '103 أرصدة متبقية'],
      ['creditsLeft', 'ar', 100, '100 رصيد متبقٍ'],
      ['approxLookups', 'ar', 2, 'بحثان تقريبًا'],
      ['approxLookups', 'ar', 12, '12 عملية بحث تقريبًا'],
      ['replyCount', 'ar', 2, '2 ردود'],
      ['replyCount', 'ar', 5, '5 ردود'],
      ['creditsPerDollar', 'en', 1, '1 credits for every $1'],
      ['approxLookups', 'fr', 0, 'environ 0 recherches'],
    ],
    '%s(%s, %i) is %s',
  );
});
