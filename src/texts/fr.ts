// Every text of the app in one language: fetched on its own, so the app downloads only the
// languages it shows (src/catalog.ts).
import type { LanguageTexts } from '@/core/l10n/AppLocalizations';
import { count, fixed } from '@/core/l10n/plural';
import type { PluralTexts } from '@/core/l10n/pluralMessages';
import { fr as core } from '@/core/l10n/frTexts';
import { fr as auth } from '@/features/auth/frTexts';
import { fr as garage } from '@/features/garage/frTexts';
import { fr as hay } from '@/features/hay/frTexts';
import { fr as documents } from '@/features/legal/data/frDocumentTexts';
import { fr as legal } from '@/features/legal/frTexts';
import { fr as lookup } from '@/features/lookup/frTexts';
import { fr as settings } from '@/features/settings/frTexts';
import { fr as topup } from '@/features/topup/frTexts';
import { fr as plate } from '@/shared/plate/frTexts';

const plurals: PluralTexts = {
  creditCount: { one: fixed('1 crédit'), other: count('', ' crédits') },
  creditsLeft: {
    zero: fixed('Aucun crédit restant'),
    one: fixed('1 crédit restant'),
    other: count('', ' crédits restants'),
  },
  replyCount: {
    zero: fixed('Aucune réponse'),
    one: fixed('1 réponse'),
    other: count('', ' réponses'),
  },
  replyHeading: { zero: fixed('Réponses'), one: fixed('1 réponse'), other: count('', ' réponses') },
  creditsPerDollar: { other: count('', ' crédits pour chaque 1 $') },
  approxLookups: { one: fixed('environ 1 recherche'), other: count('environ ', ' recherches') },
};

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
  plurals,
};
