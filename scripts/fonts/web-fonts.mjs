// The web build loads Tajawal as WOFF2 (about 30 % less to download than the TTF files the
// phones use). Re-run when the font package changes:  node scripts/fonts/web-fonts.mjs
// (needs Debian's python3-fonttools and python3-brotli).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..', '..');
const python = process.env.PYTHON_FONTTOOLS ?? '/usr/bin/python3';
for (const weight of ['400Regular', '500Medium', '700Bold', '800ExtraBold']) {
  const source = path.join(root, 'node_modules/@expo-google-fonts/tajawal', weight, `Tajawal_${weight}.ttf`);
  const target = path.join(root, 'public/fonts', `Tajawal_${weight}.woff2`);
  // Every glyph and feature is kept; the TrueType hinting goes (browsers draw these sizes
  // without it), about 4 % of each file.
  execFileSync(python, [
    '-m',
    'fontTools.subset',
    source,
    '--unicodes=*',
    '--glyphs=*',
    '--layout-features=*',
    '--name-IDs=*',
    '--notdef-outline',
    '--no-hinting',
    '--flavor=woff2',
    `--output-file=${target}`,
  ]);
  console.log(path.relative(root, target));
}
