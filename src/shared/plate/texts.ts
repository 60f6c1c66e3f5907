import type { Localized } from '@/core/l10n/localized';
import { ar } from './arTexts';
import { en, type PlateTexts } from './enTexts';
import { fr } from './frTexts';

export type { PlateTexts };

/** The three languages side by side (tests); the app loads only the languages it shows. */
export const plateTexts: Localized<PlateTexts> = { en, fr, ar };
