import type { Localized } from '@/core/l10n/localized';
import { ar } from './arTexts';
import { en, type LookupTexts } from './enTexts';
import { fr } from './frTexts';

export type { LookupTexts };

/** The three languages side by side (tests); the app loads only the languages it shows. */
export const lookupTexts: Localized<LookupTexts> = { en, fr, ar };
