// The app's catalog: the core's texts and every feature's, assembled here, above both, so that
// the core names no feature. Imported first by the root application (src/RootApp.tsx). Each
// language is a module of its own (src/texts/), fetched when it is first shown: the web app
// downloads only the languages it shows.
import { fetchLocalizations, setLanguageSource } from './core/l10n/AppLocalizations';
import { resolveActiveLanguage, type AppLanguage } from './core/l10n/languages';
import type { AuthTexts } from './features/auth/texts';
import type { GarageTexts } from './features/garage/texts';
import type { HayTexts } from './features/hay/texts';
import type { DocumentTexts } from './features/legal/data/documentTexts';
import type { LegalTexts } from './features/legal/texts';
import type { LookupTexts } from './features/lookup/texts';
import type { SettingsTexts } from './features/settings/texts';
import type { TopUpTexts } from './features/topup/texts';
import type { PlateTexts } from './shared/plate/texts';

declare module './core/l10n/AppLocalizations' {
  interface FeatureTexts {
    readonly auth: AuthTexts;
    readonly lookup: LookupTexts;
    readonly topup: TopUpTexts;
    readonly garage: GarageTexts;
    readonly legal: LegalTexts;
    /** The legal documents, read only by their pages. */
    readonly documents: DocumentTexts;
    readonly hay: HayTexts;
    readonly settings: SettingsTexts;
    readonly plate: PlateTexts;
  }
}

const modules = {
  en: () => import('./texts/en'),
  fr: () => import('./texts/fr'),
  ar: () => import('./texts/ar'),
} satisfies Record<AppLanguage, unknown>;

setLanguageSource(async (language) => (await modules[language]()).texts);

// The browser's first language starts downloading now, while the app's code still starts up; the
// root asks for the stored choice once it is read (usually the same one).
const browserLanguages = (globalThis as { navigator?: { languages?: readonly string[] } }).navigator
  ?.languages;
if (browserLanguages)
  fetchLocalizations(resolveActiveLanguage(undefined, browserLanguages)).catch(() => undefined);
