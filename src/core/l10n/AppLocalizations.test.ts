import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LanguageTexts } from './AppLocalizations';

type Module = typeof import('./AppLocalizations');

// A fresh registry each time: the test set-up has already installed every language.
let l10n: Module;
beforeEach(async () => {
  vi.resetModules();
  l10n = await import('./AppLocalizations');
});

const textsOf = async (language: 'en' | 'fr' | 'ar'): Promise<LanguageTexts> =>
  (await import(`@/texts/${language}.ts`)).texts as LanguageTexts;

describe('fetching a language', () => {
  it('is not there before its fetch, and one fetch serves every caller', async () => {
    const source = vi.fn(textsOf);
    l10n.setLanguageSource(source);
    expect(l10n.loadedLocalizations('fr')).toBeUndefined();
    expect(() => l10n.loadLocalizations('fr')).toThrow(/"fr" are not loaded/);
    const [a, b] = await Promise.all([
      l10n.fetchLocalizations('fr-CA'),
      l10n.fetchLocalizations('fr'),
    ]);
    expect(a).toBe(b);
    expect(a.auth.loginButton).toBe('Connexion');
    expect(l10n.loadLocalizations('fr')).toBe(a);
    await l10n.fetchLocalizations('fr');
    expect(source).toHaveBeenCalledTimes(1);
    // The other languages were not fetched on the way.
    expect(l10n.loadedLocalizations('en')).toBeUndefined();
    expect(l10n.loadedLocalizations('ar')).toBeUndefined();
  });

  it('tries again after a failed fetch (offline), and keeps what it has', async () => {
    l10n.installLanguageTexts('en', await textsOf('en'));
    const source = vi
      .fn<(language: 'en' | 'fr' | 'ar') => Promise<LanguageTexts>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(textsOf);
    l10n.setLanguageSource(source);
    await expect(l10n.fetchLocalizations('ar')).rejects.toThrow('Failed to fetch');
    expect(l10n.loadedLocalizations('ar')).toBeUndefined();
    expect(l10n.loadLocalizations('en').locale).toBe('en');
    const arabic = await l10n.fetchLocalizations('ar');
    expect([arabic.locale, arabic.isRtl, arabic.core.appTitle]).toEqual(['ar', true, 'تارفو']);
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('refuses an unsupported locale before fetching anything', async () => {
    const source = vi.fn(textsOf);
    l10n.setLanguageSource(source);
    expect(() => l10n.fetchLocalizations('de')).toThrow(/AppLocalizations.*"de"/);
    expect(source).not.toHaveBeenCalled();
  });
});

describe('the catalog', () => {
  it('fetches each language from its own module, with the plural messages of that language', async () => {
    await import('@/catalog');
    const catalogs = await Promise.all(['en', 'fr', 'ar'].map((l) => l10n.fetchLocalizations(l)));
    expect(catalogs.map((c) => [c.locale, c.creditCount(1)])).toEqual([
      ['en', '1 credit'],
      ['fr', '1 crédit'],
      ['ar', expect.any(String)],
    ]);
  });
});
