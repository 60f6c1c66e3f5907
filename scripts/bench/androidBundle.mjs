// The Android bundle's size and where its bytes go, for the app and the blank app.
// Exported as a release build compiles it: Hermes bytecode with `-O -output-source-map` (the
// React Native Gradle plugin's default flags), so line tables go to the source map, not the
// bundle. Each byte of function bytecode is put to the source file the map gives for it;
// what no function owns (string and identifier tables, headers) is counted as "tables".
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { exportApp } from './lib.mjs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** Source-map "mappings" decoded to [line, column, sourceIndex] segments (-1: no source). */
function* segments(mappings) {
  let line = 0;
  let source = 0;
  for (const group of mappings.split(';')) {
    let col = 0;
    for (const seg of group.split(',')) {
      if (!seg) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = DIGIT.get(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += values[0];
      if (values.length >= 4) {
        source += values[1];
        yield [line, col, source];
      } else yield [line, col, -1];
    }
    line += 1;
  }
}

/** "react-native", "@sentry/core", or "app: src/features/hay" for the app's own files. */
export function packageOf(source) {
  const parts = source.replace(/\\/g, '/').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1]?.startsWith('@')
      ? `${parts[last + 1]}/${parts[last + 2]}`
      : parts[last + 1];
    return name ?? source;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return `app: ${parts.slice(src, Math.min(src + 3, parts.length - 1)).join('/')}`;
  return source.startsWith('\0') || !source.includes('/') ? '(virtual)' : source;
}

/** Bytes of the Hermes bundle in `dir` per package, from its source map. */
export function bundleBreakdown(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(js).find((f) => f.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${js}`);
  const size = statSync(path.join(js, bundle)).size;
  const map = JSON.parse(readFileSync(path.join(js, `${bundle}.map`), 'utf8'));
  const perPackage = new Map();
  let previous;
  let owned = 0;
  const add = (from, to, sourceIndex) => {
    if (sourceIndex < 0 || to <= from) return;
    const name = packageOf(map.sources[sourceIndex]);
    perPackage.set(name, (perPackage.get(name) ?? 0) + (to - from));
    owned += to - from;
  };
  // Hermes maps are one line: the column is the bytecode offset. Each span runs to the next
  // segment; a function's last span ends where the next function's bytecode starts.
  for (const seg of segments(map.mappings)) {
    if (previous && previous[0] === seg[0]) add(previous[1], seg[1], previous[2]);
    previous = seg;
  }
  return { size, perPackage, tables: Math.max(0, size - owned) };
}

/** Exports the Android bundle of the project in `cwd` (with its source map) into `outDir`. */
export function exportAndroid({ cwd, outDir, env = {} }) {
  return exportApp({ cwd, platform: 'android', outDir, env, args: ['--source-maps'] });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)}`;

/** The top packages of both bundles side by side (KiB), largest in the app first. */
export function breakdownTable(app, blank, top = 30) {
  const names = [...app.perPackage.keys()].sort(
    (a, b) => app.perPackage.get(b) - app.perPackage.get(a),
  );
  const rows = names
    .slice(0, top)
    .map((name) => [name, kib(app.perPackage.get(name)), kib(blank.perPackage.get(name) ?? 0)]);
  const rest = names.slice(top).reduce((s, n) => s + app.perPackage.get(n), 0);
  const blankRest = [...blank.perPackage.entries()]
    .filter(([n]) => !names.slice(0, top).includes(n))
    .reduce((s, [, v]) => s + v, 0);
  rows.push([`${names.length - top} more`, kib(rest), kib(blankRest)]);
  rows.push(['tables (strings, headers)', kib(app.tables), kib(blank.tables)]);
  rows.push(['whole bundle', kib(app.size), kib(blank.size)]);
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length), 12));
  const line = (r) =>
    `${r[0].padEnd(widths[0])}  ${r[1].padStart(widths[1])}  ${r[2].padStart(widths[2])}`;
  return [line(['package', 'app KiB', 'blank KiB']), ...rows.map(line)].join('\n');
}
