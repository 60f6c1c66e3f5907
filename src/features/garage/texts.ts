import type { Localized } from '@/core/l10n/localized';
import { ar } from './arTexts';
import { en, type GarageTexts } from './enTexts';
import { fr } from './frTexts';

export type { GarageTexts };

/** The three languages side by side (tests); the app loads only the languages it shows. */
export const garageTexts: Localized<GarageTexts> = { en, fr, ar };
