// Builds the icon fonts the app ships: only the glyphs the code names, so the first load does
// not carry the 2,000-glyph icon fonts. Re-run after using a new icon:
//   node scripts/icons/subset.mjs        (needs Debian's python3-fonttools)
// The type check catches an icon name that is missing from the subset.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..', '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const SETS = [
  { name: 'MaterialIcons', family: 'tarvo-material' },
  { name: 'MaterialCommunityIcons', family: 'tarvo-material-community' },
];

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'icons' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

// Material Icons names travel through props, so every string of the app is a candidate; the
// community set serves only the tabs, so only files that name it are read. A name left out
// fails the type check.
function literalsOf(setName) {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    if (setName !== 'MaterialIcons' && !text.includes(setName)) continue;
    for (const m of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) names.add(m[1]);
  }
  return names;
}

for (const set of SETS) {
  const literals = literalsOf(set.name);
  const glyphs = JSON.parse(
    readFileSync(path.join(vendor, 'glyphmaps', `${set.name}.json`), 'utf8'),
  );
  const used = Object.fromEntries(
    Object.entries(glyphs)
      .filter(([name]) => literals.has(name))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  const codepoints = Object.values(used).map((cp) => `U+${Number(cp).toString(16).toUpperCase()}`);
  const out = path.join(root, 'assets', 'fonts', `${set.name}-subset.ttf`);
  execFileSync(process.env.PYTHON_FONTTOOLS ?? '/usr/bin/python3', [
    '-m',
    'fontTools.subset',
    path.join(vendor, 'Fonts', `${set.name}.ttf`),
    `--unicodes=${codepoints.join(',') || 'U+E000'}`,
    `--output-file=${out}`,
    '--no-hinting',
    '--desubroutinize',
    `--name-IDs=*`,
  ]);
  // The web build declares the same subset in public/index.html, as WOFF2.
  const web = path.join(root, 'public', 'fonts', `${set.name}-subset.woff2`);
  execFileSync(process.env.PYTHON_FONTTOOLS ?? '/usr/bin/python3', [
    '-c',
    'import sys\nfrom fontTools.ttLib import TTFont\nf = TTFont(sys.argv[1])\nf.flavor = "woff2"\nf.save(sys.argv[2])',
    out,
    web,
  ]);
  writeFileSync(
    path.join(root, 'src', 'core', 'theme', 'icons', `${set.name}.glyphs.json`),
    `${JSON.stringify(used, null, 2)}\n`,
  );
  console.log(
    `${set.name}: ${Object.keys(used).length} glyphs → ${path.relative(root, out)}, ${path.relative(root, web)}`,
  );
}
