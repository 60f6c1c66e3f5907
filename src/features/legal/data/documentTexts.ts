import type { Localized } from '@/core/l10n/localized';
import { ar } from './arDocumentTexts';
import { en, type DocumentTexts } from './enDocumentTexts';
import { fr } from './frDocumentTexts';

export type { DocumentTexts };

/** The three languages side by side (tests); the app loads only the languages it shows. */
export const documentTexts: Localized<DocumentTexts> = { en, fr, ar };
