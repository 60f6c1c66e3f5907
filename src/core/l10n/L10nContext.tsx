import { useLocales } from 'expo-localization';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { loadLocalizations, type AppLocalizations } from './AppLocalizations';
import { resolveActiveLanguage, type AppLanguage } from './languages';

const L10nContext = createContext<AppLocalizations | undefined>(undefined);

export function L10nProvider({
  language,
  children,
}: {
  language: AppLanguage;
  children: ReactNode;
}) {
  const catalog = useMemo(() => loadLocalizations(language), [language]);
  return <L10nContext.Provider value={catalog}>{children}</L10nContext.Provider>;
}

/** The catalog of the active language; English outside a provider (isolated component tests). */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? loadLocalizations('en');
}

export function useIsRtl(): boolean {
  return useL10n().isRtl;
}

/**
 * The active language from the stored choice and the device languages. useLocales follows
 * device changes, so with nothing stored the app switches as soon as the device does.
 */
export function useActiveLanguage(stored: AppLanguage | undefined): AppLanguage {
  const locales = useLocales();
  const tags = locales.map((l) => l.languageCode ?? l.languageTag);
  const key = tags.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => resolveActiveLanguage(stored, tags), [stored, key]);
}
