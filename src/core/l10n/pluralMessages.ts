import type { PluralForms } from './plural';

export type PluralMessage =
  | 'creditCount'
  | 'creditsLeft'
  | 'replyCount'
  | 'replyHeading'
  | 'creditsPerDollar'
  | 'approxLookups';

/** One language's plural messages: each language's texts hold their own (`src/texts/`). */
export type PluralTexts = Readonly<Record<PluralMessage, PluralForms>>;
