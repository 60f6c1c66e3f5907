import type { Localized } from '@/core/l10n/localized';
import { ar } from './arTexts';
import { en, type SettingsTexts } from './enTexts';
import { fr } from './frTexts';

export type { SettingsTexts };

/** The three languages side by side (tests); the app loads only the languages it shows. */
export const settingsTexts: Localized<SettingsTexts> = { en, fr, ar };
