// The app's catalog: the core's texts and every feature's, assembled here, above both, so that
// the core names no feature. Imported first by the root application (src/RootApp.tsx) and by the
// test set-ups.
import { installFeatureTexts } from './core/l10n/AppLocalizations';
import { authTexts, type AuthTexts } from './features/auth/texts';
import { garageTexts, type GarageTexts } from './features/garage/texts';
import { hayTexts, type HayTexts } from './features/hay/texts';
import { legalTexts, type LegalTexts } from './features/legal/texts';
import { lookupTexts, type LookupTexts } from './features/lookup/texts';
import { settingsTexts, type SettingsTexts } from './features/settings/texts';
import { topupTexts, type TopUpTexts } from './features/topup/texts';
import { plateTexts, type PlateTexts } from './shared/plate/texts';

declare module './core/l10n/AppLocalizations' {
  interface FeatureTexts {
    readonly auth: AuthTexts;
    readonly lookup: LookupTexts;
    readonly topup: TopUpTexts;
    readonly garage: GarageTexts;
    readonly legal: LegalTexts;
    readonly hay: HayTexts;
    readonly settings: SettingsTexts;
    readonly plate: PlateTexts;
  }
}

installFeatureTexts({
  auth: authTexts,
  lookup: lookupTexts,
  topup: topupTexts,
  garage: garageTexts,
  legal: legalTexts,
  hay: hayTexts,
  settings: settingsTexts,
  plate: plateTexts,
});
