import { useLocales } from 'expo-localization';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  fetchLocalizations,
  loadedLocalizations,
  loadLocalizations,
  type AppLocalizations,
} from './AppLocalizations';
import { resolveActiveLanguage, type AppLanguage } from './languages';

const L10nContext = createContext<AppLocalizations | undefined>(undefined);

// A language whose texts could not be fetched (offline) is tried again, waiting longer each time.
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

/**
 * Provides the texts of `language` once they are in. Until the first language's texts arrive
 * (or while `language` is not known yet) nothing is drawn, so no frame shows another language;
 * a switch keeps the current texts until the new language's have arrived.
 */
export function L10nProvider({
  language,
  children,
}: {
  language: AppLanguage | undefined;
  children: ReactNode;
}) {
  const wanted = language === undefined ? undefined : loadedLocalizations(language);
  // The texts last drawn, kept while a newly chosen language is on its way.
  const [shown, setShown] = useState(wanted);
  if (wanted && wanted !== shown) setShown(wanted);
  const catalog = language === undefined ? undefined : (wanted ?? shown);

  useEffect(() => {
    if (language === undefined || loadedLocalizations(language)) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wait = RETRY_FIRST_MS;
    const load = () =>
      fetchLocalizations(language).then(
        (loaded) => {
          if (alive) setShown(loaded);
        },
        () => {
          if (!alive) return;
          timer = setTimeout(() => void load(), wait);
          wait = Math.min(wait * 2, RETRY_MAX_MS);
        },
      );
    void load();
    return () => {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [language]);

  if (!catalog) return null;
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
