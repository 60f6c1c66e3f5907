import type { AppLanguage } from './languages';
import { selectPlural, type PluralForms } from './plural';

export type PluralMessage =
  | 'creditCount'
  | 'creditsLeft'
  | 'replyCount'
  | 'replyHeading'
  | 'creditsPerDollar'
  | 'approxLookups';

const fixed = (text: string) => () => text;
const count = (before: string, after: string) => (n: number) => `${before}${n}${after}`;

/** Every plural message of the app, in every language. */
export const PLURAL_MESSAGES: Readonly<
  Record<PluralMessage, Readonly<Record<AppLanguage, PluralForms>>>
> = {
  creditCount: {
    en: { one: fixed('1 credit'), other: count('', ' credits') },
    fr: { one: fixed('1 crédit'), other: count('', ' crédits') },
    ar: {
      zero: fixed('لا رصيد'),
      one: fixed('رصيد واحد'),
      two: fixed('رصيدان'),
      few: count('', ' أرصدة'),
      many: count('', ' رصيدًا'),
      other: count('', ' رصيد'),
    },
  },
  creditsLeft: {
    en: {
      zero: fixed('No credits left'),
      one: fixed('1 credit left'),
      other: count('', ' credits left'),
    },
    fr: {
      zero: fixed('Aucun crédit restant'),
      one: fixed('1 crédit restant'),
      other: count('', ' crédits restants'),
    },
    ar: {
      zero: fixed('لا يوجد رصيد'),
      one: fixed('رصيد واحد متبقٍ'),
      two: fixed('رصيدان متبقيان'),
      few: count('', ' أرصدة متبقية'),
      many: count('', ' رصيدًا متبقيًا'),
      other: count('', ' رصيد متبقٍ'),
    },
  },
  replyCount: {
    en: { zero: fixed('No replies'), one: fixed('1 reply'), other: count('', ' replies') },
    fr: { zero: fixed('Aucune réponse'), one: fixed('1 réponse'), other: count('', ' réponses') },
    ar: { zero: fixed('لا ردود'), one: fixed('رد واحد'), other: count('', ' ردود') },
  },
  replyHeading: {
    en: { zero: fixed('Replies'), one: fixed('1 reply'), other: count('', ' replies') },
    fr: { zero: fixed('Réponses'), one: fixed('1 réponse'), other: count('', ' réponses') },
    ar: { zero: fixed('الردود'), one: fixed('رد واحد'), other: count('', ' ردود') },
  },
  creditsPerDollar: {
    en: { other: count('', ' credits for every $1') },
    fr: { other: count('', ' crédits pour chaque 1 $') },
    ar: { other: count('', ' رصيد مقابل كل دولار') },
  },
  approxLookups: {
    en: { one: fixed('about 1 lookup'), other: count('about ', ' lookups') },
    fr: { one: fixed('environ 1 recherche'), other: count('environ ', ' recherches') },
    ar: {
      one: fixed('بحث واحد تقريبًا'),
      two: fixed('بحثان تقريبًا'),
      few: count('', ' عمليات بحث تقريبًا'),
      other: count('', ' عملية بحث تقريبًا'),
    },
  },
};

export function pluralText(message: PluralMessage, language: AppLanguage, n: number): string {
  return selectPlural(language, n, PLURAL_MESSAGES[message][language]);
}
