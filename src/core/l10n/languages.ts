import { languageFromCode, type AppLanguage } from '@/core/storage/preferences';

export type { AppLanguage };

// Deprecated ISO 639 codes and their replacements (IANA language subtag registry).
const DEPRECATED_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** The language code of a tag ("fr-CA" → "fr", "iw" → "he"), lower case, deprecated codes replaced. */
export function canonicalLanguageCode(tag: string): string {
  const code = (tag.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return DEPRECATED_CODES[code] ?? code;
}

/** The supported language of a locale tag ("fr-CA" → French), if any. */
export function asAppLanguage(tag: string): AppLanguage | undefined {
  return languageFromCode(canonicalLanguageCode(tag));
}

/**
 * The active language: the stored choice, else the first device language whose code is
 * supported, else Arabic (the first supported locale).
 */
export function resolveActiveLanguage(
  stored: AppLanguage | undefined,
  deviceLanguages: readonly (string | null | undefined)[],
): AppLanguage {
  if (stored) return stored;
  for (const tag of deviceLanguages) {
    if (!tag) continue;
    const match = asAppLanguage(tag);
    if (match) return match;
  }
  return 'ar';
}

export function isRtlLanguage(language: AppLanguage): boolean {
  return language === 'ar';
}
