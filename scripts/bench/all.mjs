// `npm run bench`: every speed and size figure in one table, each beside a blank expo-router
// app exported the same way and measured in the same run (the "blank" column), as a ratio.
//   start-up   cold start of the web export at 4x CPU, and on slow 4G: first paint, React's
//              first frame, the sign-in phone field usable (visible, on top, opaque, typing
//              lands); median of BENCH_RUNS (5) with min and max, app and blank alternating
//   download   JavaScript and fonts requested before the field was usable, as served (gzip)
//   android    Android bundle (Hermes bytecode), as release builds compile it and with line tables
//   renders    render counts on the Home tab
//   then the service, lookup and feed benchmarks (lookup and feed at 4x CPU and on slow 4G) and
//   the web app shell's.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { exportApp, kb, launchChromium, root, run, serveStatic, writeFloorApp } from './lib.mjs';
import { androidRows, measureAndroid } from './android.mjs';
import { compareColdStarts, SLOW_4G } from './startup.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPLASH_MS = 1600;
const rows = [];
const row = (id, what, value, floor, goal) => rows.push({ id, what, value, floor, goal });

const work = path.join(root, '.bench');
const floorDir = writeFloorApp();
const appWeb = path.join(work, 'app-web');
const floorWeb = path.join(work, 'floor-web');

console.log('Exporting the app and the blank app (web and Android)…');
await exportApp({
  platform: 'web',
  outDir: appWeb,
  env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9' },
});
await exportApp({ cwd: floorDir, platform: 'web', outDir: floorWeb });

const ms = (v) => `${v.toFixed(0)} ms`;
const spreadMs = (s) => `${ms(s.median)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

{
  const appServer = await serveStatic(appWeb);
  const floorServer = await serveStatic(floorWeb);
  const browser = await launchChromium();
  try {
    for (const [label, network] of [
      ['4x CPU', undefined],
      ['slow 4G + 4x CPU', SLOW_4G],
    ]) {
      console.log(`Cold starts, ${label}…`);
      const r = await compareColdStarts(
        browser,
        { app: appServer.url, floor: floorServer.url },
        { runs: RUNS, network },
      );
      const { app, floor } = r;
      row(
        'start-up',
        `first paint (${label})`,
        spreadMs(app.firstPaint),
        spreadMs(floor.firstPaint),
        ratio(app.firstPaint.median, floor.firstPaint.median),
      );
      row(
        'start-up',
        `React's first frame (${label})`,
        spreadMs(app.reactFrame),
        spreadMs(floor.reactFrame),
        ratio(app.reactFrame.median, floor.reactFrame.median),
      );
      // The blank app has no splash; the app must hold its splash 1.6 s, so the fair floor is blank + 1.6 s.
      const floorPlusSplash = floor.usable.median + SPLASH_MS;
      row(
        'start-up',
        `sign-in field usable (${label})`,
        spreadMs(app.usable),
        `${spreadMs(floor.usable)}; + 1.6 s splash = ${ms(floorPlusSplash)}`,
        `${ratio(app.usable.median, floorPlusSplash)}${network ? '' : ' (goal ≤ 1.15x)'}`,
      );
      if (!network) {
        const appBytes = app.jsBefore.median + app.fontsBefore.median;
        const floorBytes = floor.jsBefore.median + floor.fontsBefore.median;
        row(
          'download',
          'JavaScript before the field is usable (as served, gzip)',
          kb(app.jsBefore.median),
          kb(floor.jsBefore.median),
          ratio(app.jsBefore.median, floor.jsBefore.median),
        );
        row(
          'download',
          'fonts before the field is usable',
          kb(app.fontsBefore.median),
          kb(floor.fontsBefore.median),
          '',
        );
        row(
          'download',
          'JavaScript + fonts before the field is usable',
          kb(appBytes),
          kb(floorBytes),
          `${ratio(appBytes, floorBytes)} (goal ≤ 1.4x)`,
        );
        row(
          'download',
          'files requested before the field is usable',
          String(app.filesBefore.median),
          String(floor.filesBefore.median),
          '',
        );
      }
    }
  } finally {
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }
}

const android = await measureAndroid({ work, floorDir });
for (const [what, app, floor, goal] of androidRows(android)) row('android', what, app, floor, goal);

// Render counts from the component test that measures them.
try {
  const log = await run(
    path.join(root, 'node_modules', '.bin', 'jest'),
    ['--ci', 'src/bench', '--silent=false'],
    { env: { ...process.env, PRINT_RENDER_COUNTS: '1' } },
  );
  for (const line of log.split('\n')) {
    const m = /RENDER_COUNT (.+?)=(\d+)/.exec(line);
    if (m) row('renders', m[1], m[2], '', '');
  }
} catch (error) {
  row('renders', 'render counts', 'failed', '', String(error).slice(0, 80));
}

// The feature benchmarks print their own tables; their FIGURE lines also join this one.
const reports = [['android, bytecode per package (KiB)', android.table]];
const benches = [
  ['service', 'bench:service', {}],
  ['lookup', 'bench:lookup', {}],
  ['lookup, slow 4G', 'bench:lookup', { BENCH_NETWORK: 'slow4g', BENCH_SKIP_EXPORT: '1' }],
  ['feed', 'bench:feed', {}],
  ['feed, slow 4G', 'bench:feed', { BENCH_NETWORK: 'slow4g', BENCH_SKIP_EXPORT: '1' }],
  ['webapp', 'bench:webapp', {}],
];
for (const [name, script, env] of benches) {
  try {
    const log = await run('npm', ['run', '--silent', script], { env: { ...process.env, ...env } });
    const kept = [];
    for (const line of log.split('\n')) {
      const m = /^FIGURE\s+(.+?)\s*=\s*(.+)$/.exec(line.trim());
      if (m) {
        // `app || reference`: a bench that measures its own reference page prints both.
        const [value, reference = ''] = m[2].split(' || ');
        row(name, m[1], value, reference, '');
      } else if (!/^(Exporting|web export|›|Starting)/.test(line.trim())) kept.push(line);
    }
    reports.push([name, kept.join('\n').trim()]);
  } catch (error) {
    row(name, 'benchmark', 'failed', '', String(error).split('\n')[0].slice(0, 100));
  }
}

rmSync(work, { recursive: true, force: true });

const widths = ['id', 'what', 'value', 'floor', 'goal'].map((k) =>
  Math.max(k.length, ...rows.map((r) => String(r[k]).length)),
);
const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
console.log(`\n${line(['id', 'what', 'app', 'blank', 'ratio / goal'])}`);
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of rows) console.log(line([r.id, r.what, r.value, r.floor, r.goal]));
for (const [name, text] of reports) if (text) console.log(`\n── ${name} ──\n${text}`);
