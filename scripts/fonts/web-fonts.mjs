// The web build loads Tajawal as WOFF2 (about 30 % less to download than the TTF files the
// phones use), each weight in four files: the basic Latin letters with the punctuation, the
// accented Latin letters (French), the Arabic letters and the rest. The page declares them with
// their unicode-range (public/index.html), so a browser downloads only the parts its texts use:
// an English screen fetches neither the accented nor the Arabic glyphs.
// Re-run when the font package changes:  node scripts/fonts/web-fonts.mjs
// (needs Debian's python3-fonttools and python3-brotli).
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

// Keep these ranges and the page's unicode-range values the same.
export const RANGES = {
  latin:
    'U+0000-00A0,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-200B,U+2010-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  latin1: 'U+00A1-00FF',
  arabic: 'U+0600-06FF,U+0750-077F,U+0870-08FF,U+200C-200F,U+25CC,U+FB50-FDFF,U+FE70-FEFE',
  // The rest of the font (other Latin letters, symbols), for what users write on the board.
  extra:
    'U+0100-0130,U+0132-0151,U+0154-02BA,U+02BD-02C5,U+02C7-02D9,U+02DB,U+02DD-05FF,U+2070-2073,U+2075-20AB,U+20AD-2121,U+2123-2190,U+2192,U+2194-2211,U+2213-2214,U+2216-25CB,U+25CD-2BFF,U+E000-F8FF,U+FB00-FB4F',
};

// ExtraBold draws only the brand's name ("TARVO" on the splash and sign-in, "Tarvo" in the top
// bars): its letters have a small file of their own, declared after the Latin part so the
// browser takes them from it, and the first screen never downloads the whole Latin part.
export const LOGO = { weight: '800ExtraBold', letters: 'TARVOarvo' };
export const LOGO_RANGE = [...new Set(LOGO.letters)]
  .map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`)
  .sort()
  .join(',');

const root = path.resolve(import.meta.dirname, '..', '..');
const python = process.env.PYTHON_FONTTOOLS ?? '/usr/bin/python3';
for (const weight of ['400Regular', '500Medium', '700Bold', '800ExtraBold']) {
  const source = path.join(
    root,
    'node_modules/@expo-google-fonts/tajawal',
    weight,
    `Tajawal_${weight}.ttf`,
  );
  rmSync(path.join(root, 'public/fonts', `Tajawal_${weight}.woff2`), { force: true });
  const parts = Object.entries(RANGES);
  if (weight === LOGO.weight) parts.push(['logo', LOGO_RANGE]);
  for (const [part, unicodes] of parts) {
    const target = path.join(root, 'public/fonts', `Tajawal_${weight}-${part}.woff2`);
    // Every feature is kept (the Arabic joining forms come through them); the TrueType hinting
    // goes (browsers draw these sizes without it), about 4 % of each file.
    execFileSync(python, [
      '-m',
      'fontTools.subset',
      source,
      `--unicodes=${unicodes.replace(/U\+/g, '')}`,
      '--layout-features=*',
      '--name-IDs=*',
      '--notdef-outline',
      '--no-hinting',
      '--flavor=woff2',
      `--output-file=${target}`,
    ]);
    console.log(path.relative(root, target));
  }
}

// The sign-in page's icons (and the logo's car) in a file of their own, cut from the app's icon
// subset (scripts/icons/subset.mjs) and declared after it, so the first screen fetches these few
// glyphs instead of every icon the app draws. Keep this list and the page's unicode-range the same.
export const SIGN_IN_ICONS = ['phone', 'password', 'login', 'check-circle', 'directions-car'];
const glyphs = JSON.parse(
  readFileSync(path.join(root, 'src/core/theme/icons/MaterialIcons.glyphs.json'), 'utf8'),
);
const iconTarget = path.join(root, 'public/fonts/MaterialIcons-signin.woff2');
execFileSync(python, [
  '-m',
  'fontTools.subset',
  path.join(root, 'public/fonts/MaterialIcons-subset.woff2'),
  `--unicodes=${SIGN_IN_ICONS.map((name) => glyphs[name].toString(16)).join(',')}`,
  '--layout-features=*',
  '--no-hinting',
  '--flavor=woff2',
  `--output-file=${iconTarget}`,
]);
console.log(path.relative(root, iconTarget));
