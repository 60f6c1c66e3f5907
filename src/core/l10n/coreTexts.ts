import type { Localized } from './localized';
import { ar } from './arTexts';
import { en, type CoreTexts } from './enTexts';
import { fr } from './frTexts';

export type { CoreTexts };

/** The three languages side by side (tests); the app loads only the languages it shows. */
export const coreTexts: Localized<CoreTexts> = { en, fr, ar };
