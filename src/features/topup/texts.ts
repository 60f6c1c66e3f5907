import type { Localized } from '@/core/l10n/localized';
import { ar } from './arTexts';
import { en, type TopUpTexts } from './enTexts';
import { fr } from './frTexts';

export type { TopUpTexts };

/** The three languages side by side (tests); the app loads only the languages it shows. */
export const topupTexts: Localized<TopUpTexts> = { en, fr, ar };
