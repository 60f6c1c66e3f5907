export { loadLocalizations, type AppLocalizations } from './AppLocalizations';
export { coreTexts, type CoreTexts } from './coreTexts';
export { L10nProvider, useActiveLanguage, useIsRtl, useL10n } from './L10nContext';
export {
  SUPPORTED_LANGUAGES,
  asAppLanguage,
  canonicalLanguageCode,
  isRtlLanguage,
  resolveActiveLanguage,
  type AppLanguage,
} from './languages';
export type { Localized } from './localized';
export { pluralCategory, selectPlural, type PluralCategory, type PluralForms } from './plural';
export { PLURAL_MESSAGES, pluralText, type PluralMessage } from './pluralMessages';
