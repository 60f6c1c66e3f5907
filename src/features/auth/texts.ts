import type { Localized } from '@/core/l10n/localized';
import { ar } from './arTexts';
import { en, type AuthTexts } from './enTexts';
import { fr } from './frTexts';

export type { AuthTexts };

/** The three languages side by side (tests); the app loads only the languages it shows. */
export const authTexts: Localized<AuthTexts> = { en, fr, ar };
