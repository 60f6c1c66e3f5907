import { authTexts, type AuthTexts } from '../../features/auth/texts';
import { garageTexts, type GarageTexts } from '../../features/garage/texts';
import { hayTexts, type HayTexts } from '../../features/hay/texts';
import { legalTexts, type LegalTexts } from '../../features/legal/texts';
import { lookupTexts, type LookupTexts } from '../../features/lookup/texts';
import { settingsTexts, type SettingsTexts } from '../../features/settings/texts';
import { topupTexts, type TopUpTexts } from '../../features/topup/texts';
import { coreTexts, type CoreTexts } from './coreTexts';
import { canonicalLanguageCode, isRtlLanguage, type AppLanguage } from './languages';
import { pluralText } from './pluralMessages';

/** The catalog of one language: every text of the app plus its plural messages. */
export interface AppLocalizations {
  readonly locale: AppLanguage;
  readonly isRtl: boolean;
  readonly core: CoreTexts;
  readonly auth: AuthTexts;
  readonly lookup: LookupTexts;
  readonly topup: TopUpTexts;
  readonly garage: GarageTexts;
  readonly legal: LegalTexts;
  readonly hay: HayTexts;
  readonly settings: SettingsTexts;
  creditCount(n: number): string;
  creditsLeft(n: number): string;
  replyCount(n: number): string;
  replyHeading(n: number): string;
  creditsPerDollar(n: number): string;
  approxLookups(n: number): string;
}

function build(locale: AppLanguage): AppLocalizations {
  return Object.freeze({
    locale,
    isRtl: isRtlLanguage(locale),
    core: coreTexts[locale],
    auth: authTexts[locale],
    lookup: lookupTexts[locale],
    topup: topupTexts[locale],
    garage: garageTexts[locale],
    legal: legalTexts[locale],
    hay: hayTexts[locale],
    settings: settingsTexts[locale],
    creditCount: (n: number) => pluralText('creditCount', locale, n),
    creditsLeft: (n: number) => pluralText('creditsLeft', locale, n),
    replyCount: (n: number) => pluralText('replyCount', locale, n),
    replyHeading: (n: number) => pluralText('replyHeading', locale, n),
    creditsPerDollar: (n: number) => pluralText('creditsPerDollar', locale, n),
    approxLookups: (n: number) => pluralText('approxLookups', locale, n),
  });
}

const cache = new Map<AppLanguage, AppLocalizations>();

/**
 * The catalog for a locale. Synchronous, built once per language. A locale outside ar, en,
 * fr is a programming error (the supported-locale list never produces one).
 */
export function loadLocalizations(localeCode: string): AppLocalizations {
  const code = canonicalLanguageCode(localeCode);
  if (code !== 'ar' && code !== 'en' && code !== 'fr') {
    throw new Error(`AppLocalizations: unsupported locale "${localeCode}"`);
  }
  let catalog = cache.get(code);
  if (!catalog) {
    catalog = build(code);
    cache.set(code, catalog);
  }
  return catalog;
}
