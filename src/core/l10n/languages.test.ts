import { describe, expect, it } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import { loadLocalizations } from './AppLocalizations';
import { canonicalLanguageCode, resolveActiveLanguage } from './languages';

describe('active language', () => {
  it.each([
    ['Spanish device, nothing stored → Arabic', undefined, ['es-ES'], 'ar'],
    ['German device → Arabic', undefined, ['de-DE', 'de'], 'ar'],
    ['French (Canada) device → French', undefined, ['fr-CA'], 'fr'],
    ['English stored on an Arabic device → English', 'en', ['ar-LB'], 'en'],
    ['first supported device language wins', undefined, ['es', 'fr-FR', 'en-US'], 'fr'],
    ['no device languages → Arabic', undefined, [], 'ar'],
    ['missing entries are skipped', undefined, [null, '', 'en-GB'], 'en'],
    ['upper-case and underscore tags', undefined, ['EN_us'], 'en'],
  ] as const)('%s', (_name, stored, device, language) => {
    expect(resolveActiveLanguage(stored, device)).toBe(language);
  });

  itMaps(
    canonicalLanguageCode,
    [
      ['iw', 'he'],
      ['in-ID', 'id'],
      ['ji', 'yi'],
      ['mo', 'ro'],
      ['fr-CA', 'fr'],
      ['AR', 'ar'],
    ],
    'canonical code of %s is %s',
  );
});

describe('catalog loading', () => {
  it.each([
    ['ar', 'ar', true],
    ['en-US', 'en', false],
    ['fr', 'fr', false],
  ] as const)('%s loads the %s catalog (rtl %s)', (code, locale, rtl) => {
    const catalog = loadLocalizations(code);
    expect(catalog.locale).toBe(locale);
    expect(catalog.isRtl).toBe(rtl);
  });

  it('fails for an unsupported locale, naming AppLocalizations and the locale', () => {
    expect(() => loadLocalizations('iw')).toThrow(/AppLocalizations.*"iw"/);
  });

  it('titles the app per locale', () => {
    expect(['en', 'fr', 'ar'].map((l) => loadLocalizations(l).core.appTitle)).toEqual([
      'Tarvo',
      'Tarvo',
      'تارفو',
    ]);
  });
});
