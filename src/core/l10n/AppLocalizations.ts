import type { CoreTexts } from './coreTexts';
import { canonicalLanguageCode, isRtlLanguage, type AppLanguage } from './languages';
import { selectPlural } from './plural';
import type { PluralTexts } from './pluralMessages';

/**
 * One entry per feature: its name in the catalog and the type of its texts. The core names no
 * feature; the app's catalog module (`src/catalog.ts`) fills this in and says where each
 * language's texts come from.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureTexts {}

/** One language's texts: the core's, every feature's, and its plural messages. */
export type LanguageTexts = Readonly<FeatureTexts> & {
  readonly core: CoreTexts;
  readonly plurals: PluralTexts;
};

/** Fetches one language's texts (the web downloads each language on its own). */
export type LanguageSource = (language: AppLanguage) => Promise<LanguageTexts>;

/** The catalog of one language: every text of the app, and its plural messages as functions. */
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

let source: LanguageSource | undefined;
const catalogs = new Map<AppLanguage, AppLocalizations>();
const loading = new Map<AppLanguage, Promise<AppLocalizations>>();

function build(locale: AppLanguage, texts: LanguageTexts): AppLocalizations {
  const { plurals, ...named } = texts;
  return Object.freeze({
    ...named,
    locale,
    isRtl: isRtlLanguage(locale),
    creditCount: (n: number) => selectPlural(locale, n, plurals.creditCount),
    creditsLeft: (n: number) => selectPlural(locale, n, plurals.creditsLeft),
    replyCount: (n: number) => selectPlural(locale, n, plurals.replyCount),
    replyHeading: (n: number) => selectPlural(locale, n, plurals.replyHeading),
    creditsPerDollar: (n: number) => selectPlural(locale, n, plurals.creditsPerDollar),
    approxLookups: (n: number) => selectPlural(locale, n, plurals.approxLookups),
  });
}

/** A locale outside ar, en, fr is a programming error (the supported-locale list never produces one). */
function supported(localeCode: string): AppLanguage {
  const code = canonicalLanguageCode(localeCode);
  if (code !== 'ar' && code !== 'en' && code !== 'fr') {
    throw new Error(`AppLocalizations: unsupported locale "${localeCode}"`);
  }
  return code;
}

/** Called once, before the first screen, by the module that assembles the catalog. */
export function setLanguageSource(load: LanguageSource): void {
  source = load;
}

/** A language whose texts are already at hand (the tests install all three this way). */
export function installLanguageTexts(language: AppLanguage, texts: LanguageTexts): void {
  catalogs.set(language, build(language, texts));
}

/** The catalog for a locale if its texts are in, else undefined. */
export function loadedLocalizations(localeCode: string): AppLocalizations | undefined {
  return catalogs.get(supported(localeCode));
}

/** The catalog for a locale whose texts are in; asking for one not yet fetched is a programming error. */
export function loadLocalizations(localeCode: string): AppLocalizations {
  const catalog = loadedLocalizations(localeCode);
  if (!catalog) throw new Error(`AppLocalizations: the texts of "${localeCode}" are not loaded`);
  return catalog;
}

/**
 * The catalog for a locale, fetching its texts the first time. Two callers share one fetch; a
 * failed fetch (offline) is forgotten, so the next call tries again.
 */
export function fetchLocalizations(localeCode: string): Promise<AppLocalizations> {
  const code = supported(localeCode);
  const ready = catalogs.get(code);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(code);
  if (!pending) {
    const load = source;
    if (!load) return Promise.reject(new Error('AppLocalizations: no source of texts'));
    pending = load(code).then(
      (texts) => {
        loading.delete(code);
        const catalog = catalogs.get(code) ?? build(code, texts);
        catalogs.set(code, catalog);
        return catalog;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}
