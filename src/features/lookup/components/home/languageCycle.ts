import { canonicalLanguageCode } from '@/core/l10n/languages';
import { LANGUAGE_OPTIONS, type AppLanguage } from '@/core/storage/preferences';

/** The short code of the language the interface is shown in; EN for anything else. */
export function shortCodeOf(localeCode: string): string {
  const code = canonicalLanguageCode(localeCode);
  return LANGUAGE_OPTIONS.find((option) => option.code === code)?.shortCode ?? 'EN';
}

/** English → Arabic → French → English; an unknown language goes to English. */
export function nextLanguage(localeCode: string): AppLanguage {
  const code = canonicalLanguageCode(localeCode);
  const position = LANGUAGE_OPTIONS.findIndex((option) => option.code === code);
  return (LANGUAGE_OPTIONS[(position + 1) % LANGUAGE_OPTIONS.length] ?? LANGUAGE_OPTIONS[0]).code;
}
