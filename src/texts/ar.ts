// Every text of the app in one language: fetched on its own, so the app downloads only the
// languages it shows (src/catalog.ts).
import type { LanguageTexts } from '@/core/l10n/AppLocalizations';
import { count, fixed } from '@/core/l10n/plural';
import type { PluralTexts } from '@/core/l10n/pluralMessages';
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

const plurals: PluralTexts = {
  creditCount: {
    zero: fixed('لا رصيد'),
    one: fixed('رصيد واحد'),
    two: fixed('رصيدان'),
    few: count('', ' أرصدة'),
    many: count('', ' رصيدًا'),
    other: count('', ' رصيد'),
  },
  creditsLeft: {
    zero: fixed('لا يوجد رصيد'),
    one: fixed('رصيد واحد متبقٍ'),
    two: fixed('رصيدان متبقيان'),
    few: count('', ' أرصدة متبقية'),
    many: count('', ' رصيدًا متبقيًا'),
    other: count('', ' رصيد متبقٍ'),
  },
  replyCount: { zero: fixed('لا ردود'), one: fixed('رد واحد'), other: count('', ' ردود') },
  replyHeading: { zero: fixed('الردود'), one: fixed('رد واحد'), other: count('', ' ردود') },
  creditsPerDollar: { other: count('', ' رصيد مقابل كل دولار') },
  approxLookups: {
    one: fixed('بحث واحد تقريبًا'),
    two: fixed('بحثان تقريبًا'),
    few: count('', ' عمليات بحث تقريبًا'),
    other: count('', ' عملية بحث تقريبًا'),
  },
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
