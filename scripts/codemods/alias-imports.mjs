// One-off: rewrites parent-relative imports inside src/ ("../../core/x") to the `@/` alias
// ("@/core/x"); same-folder imports ("./x") stay. Covers import/export-from, import(),
// require(), jest.mock() and vi.mock(). Run from the repository root:
//   node scripts/codemods/alias-imports.mjs          (writes)
//   node scripts/codemods/alias-imports.mjs --check  (lists what it would change)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = process.cwd();
const src = path.join(root, 'src');
const check = process.argv.includes('--check');

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return files(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

const SPECIFIER = /((?:from|import\(|require\(|jest\.mock\(|vi\.mock\()\s*)(['"])(\.\.\/[^'"]+)\2/g;

let changedFiles = 0;
let changedImports = 0;
for (const file of files(src)) {
  const text = readFileSync(file, 'utf8');
  const next = text.replace(SPECIFIER, (whole, lead, quote, spec) => {
    const target = path.resolve(path.dirname(file), spec);
    if (!target.startsWith(src + path.sep)) return whole;
    changedImports += 1;
    return `${lead}${quote}@/${path.relative(src, target).split(path.sep).join('/')}${quote}`;
  });
  if (next === text) continue;
  changedFiles += 1;
  if (check) console.log(path.relative(root, file));
  else writeFileSync(file, next);
}
console.log(
  `${changedImports} imports in ${changedFiles} files${check ? ' would change' : ' changed'}`,
);
