// Compares two folders of capture.mjs screenshots pixel by pixel, one line per screen, and writes
// a diff image for each that differs. Anti-aliased edge pixels are not counted.
//
//   node scripts/screens/compare.mjs BEFORE AFTER [--diff DIR] [--threshold 0.1] [--subset]
//
// Exits 1 when a screen differs or is missing on either side (--subset: AFTER was taken with
// --only, so screens missing there are not compared).
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const { values: args, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    diff: { type: 'string' },
    threshold: { type: 'string' },
    subset: { type: 'boolean' },
  },
});
const [before, after] = positionals.map((p) => path.resolve(p));
if (!before || !after) throw new Error('usage: compare.mjs BEFORE AFTER [--diff DIR]');
const diffDir = path.resolve(args.diff ?? path.join(after, '..', `${path.basename(after)}-diff`));
// pixelmatch's colour distance (0–1) below which two pixels are the same.
const threshold = Number(args.threshold ?? 0.1);

const pngs = (dir) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
const left = pngs(before);
const right = pngs(after);
const names = (args.subset ? [...right] : [...new Set([...left, ...right])]).sort();
rmSync(diffDir, { recursive: true, force: true });

let differing = 0;
for (const name of names) {
  const label = name.replace(/\.png$/, '');
  if (!left.has(name) || !right.has(name)) {
    differing += 1;
    process.stdout.write(`${label}: missing in ${left.has(name) ? 'after' : 'before'}\n`);
    continue;
  }
  const a = PNG.sync.read(readFileSync(path.join(before, name)));
  const b = PNG.sync.read(readFileSync(path.join(after, name)));
  if (a.width !== b.width || a.height !== b.height) {
    differing += 1;
    process.stdout.write(
      `${label}: differs: size ${a.width}×${a.height} → ${b.width}×${b.height}\n`,
    );
    continue;
  }
  const diff = new PNG({ width: a.width, height: a.height });
  const count = pixelmatch(a.data, b.data, diff.data, a.width, a.height, {
    threshold,
    includeAA: false,
  });
  if (count === 0) {
    process.stdout.write(`${label}: match\n`);
    continue;
  }
  differing += 1;
  if (!existsSync(diffDir)) mkdirSync(diffDir, { recursive: true });
  writeFileSync(path.join(diffDir, name), PNG.sync.write(diff));
  process.stdout.write(`${label}: differs: ${count} px\n`);
}
process.stdout.write(
  `${names.length - differing} match, ${differing} differ${differing ? ` (diff images in ${diffDir})` : ''}\n`,
);
process.exitCode = differing ? 1 : 0;
