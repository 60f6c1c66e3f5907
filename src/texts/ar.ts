// Every text of the app in one language: fetched on its own, so the app downloads only the
// languages it shows (src/catalog.ts).
import type { LanguageTexts } from '@/core/l10n/AppLocalizations';
import { ar as core } from '@/core/l10n/arTexts';
import { ar as auth } from '@/features/auth/arTexts';
import { ar as garage } from '@/features/garage/arTexts';
import { ar as hay } from '@/features/hay/arTexts';
import { ar as documents } from '@/features/legal/data/arDocumentTexts';
import { ar as legal } from '@/features/legal/arTexts';
import { ar as lookup } from '@/features/lookup/arTexts';
import { ar as settings } from '@/features/settings/arTexts';
import { ar as topup } from '@/features/topup/arTexts';
import { ar as plate } from '@/shared/plate/arTexts';

export const texts: LanguageTexts = {
  core,
  auth,
  lookup,
  topup,
  garage,
  legal,
  hay,
  settings,
  plate,
  documents,
};
