import type { Localized } from '@/core/l10n/localized';
import { ar } from './arTexts';
import { en, type LegalTexts } from './enTexts';
import { fr } from './frTexts';

export type { LegalTexts };

/** The three languages side by side (tests); the app loads only the languages it shows. */
export const legalTexts: Localized<LegalTexts> = { en, fr, ar };
