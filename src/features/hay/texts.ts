import type { Localized } from '@/core/l10n/localized';
import { ar } from './arTexts';
import { en, type HayTexts } from './enTexts';
import { fr } from './frTexts';

export type { HayTexts };

/** The three languages side by side (tests); the app loads only the languages it shows. */
export const hayTexts: Localized<HayTexts> = { en, fr, ar };
