import { coreTexts, type CoreTexts } from './coreTexts';
import { canonicalLanguageCode, isRtlLanguage, type AppLanguage } from './languages';
import type { Localized } from './localized';
import { pluralText } from './pluralMessages';

/**
 * One entry per feature: its name in the catalog and the type of its texts. The core names no
 * feature; the app's catalog module (`src/catalog.ts`) fills this in and installs the tables.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureTexts {}

/** Every feature's text table, in the three languages. */
export type FeatureTextTables = { readonly [K in keyof FeatureTexts]: Localized<FeatureTexts[K]> };

/** The catalog of one language: every text of the app plus its plural messages. */
export type AppLocalizations = Readonly<FeatureTexts> & {
  readonly locale: AppLanguage;
  readonly isRtl: boolean;
  readonly core: CoreTexts;
  creditCount(n: number): string;
  creditsLeft(n: number): string;
  replyCount(n: number): string;
  replyHeading(n: number): string;
  creditsPerDollar(n: number): string;
  approxLookups(n: number): string;
};

let featureTables: FeatureTextTables | undefined;
const cache = new Map<AppLanguage, AppLocalizations>();

/** Called once, before the first screen, by the module that assembles the catalog. */
export function installFeatureTexts(tables: FeatureTextTables): void {
  featureTables = tables;
  cache.clear();
}

function build(locale: AppLanguage): AppLocalizations {
  if (!featureTables) throw new Error('AppLocalizations: the feature texts are not installed');
  const features = Object.fromEntries(
    Object.entries(featureTables).map(([feature, table]) => [
      feature,
      (table as Localized<unknown>)[locale],
    ]),
  ) as unknown as FeatureTexts;
  return Object.freeze({
    ...features,
    locale,
    isRtl: isRtlLanguage(locale),
    core: coreTexts[locale],
    creditCount: (n: number) => pluralText('creditCount', locale, n),
    creditsLeft: (n: number) => pluralText('creditsLeft', locale, n),
    replyCount: (n: number) => pluralText('replyCount', locale, n),
    replyHeading: (n: number) => pluralText('replyHeading', locale, n),
    creditsPerDollar: (n: number) => pluralText('creditsPerDollar', locale, n),
    approxLookups: (n: number) => pluralText('approxLookups', locale, n),
  });
}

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
