// Every text of the app in one language: fetched on its own, so the app downloads only the
// languages it shows (src/catalog.ts).
import type { LanguageTexts } from '@/core/l10n/AppLocalizations';
import { count, fixed } from '@/core/l10n/plural';
import type { PluralTexts } from '@/core/l10n/pluralMessages';
import { en as core } from '@/core/l10n/enTexts';
import { en as auth } from '@/features/auth/enTexts';
import { en as garage } from '@/features/garage/enTexts';
import { en as hay } from '@/features/hay/enTexts';
import { en as documents } from '@/features/legal/data/enDocumentTexts';
import { en as legal } from '@/features/legal/enTexts';
import { en as lookup } from '@/features/lookup/enTexts';
import { en as settings } from '@/features/settings/enTexts';
import { en as topup } from '@/features/topup/enTexts';
import { en as plate } from '@/shared/plate/enTexts';

const plurals: PluralTexts = {
  creditCount: { one: fixed('1 credit'), other: count('', ' credits') },
  creditsLeft: {
    zero: fixed('No credits left'),
    one: fixed('1 credit left'),
    other: count('', ' credits left'),
  },
  replyCount: { zero: fixed('No replies'), one: fixed('1 reply'), other: count('', ' replies') },
  replyHeading: { zero: fixed('Replies'), one: fixed('1 reply'), other: count('', ' replies') },
  creditsPerDollar: { other: count('', ' credits for every $1') },
  approxLookups: { one: fixed('about 1 lookup'), other: count('about ', ' lookups') },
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
