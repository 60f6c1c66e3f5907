// `npm run bench`: every speed and size figure in one table.
//   P1 cold start of the web export (4x CPU throttling), P2 JS + fonts on first load (gzip),
//   P5 render counts, P6 Android bundle size; then the service, lookup and feed benchmarks.
// Ratios compare with a blank expo-router app exported the same way in the same run.
import { rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { exportApp, filesUnder, gzipSize, kb, launchChromium, median, root, run, serveStatic, writeFloorApp } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const rows = [];
const row = (id, what, value, floor, goal) => rows.push({ id, what, value, floor, goal });

const work = path.join(root, '.bench');
const floorDir = writeFloorApp();
const appWeb = path.join(work, 'app-web');
const floorWeb = path.join(work, 'floor-web');
const appAndroid = path.join(work, 'app-android');
const floorAndroid = path.join(work, 'floor-android');

console.log('Exporting the app and the floor app (web and Android)…');
await exportApp({ platform: 'web', outDir: appWeb, env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9' } });
await exportApp({ cwd: floorDir, platform: 'web', outDir: floorWeb });

async function coldStart(dir, readySelector) {
  const server = await serveStatic(dir);
  const browser = await launchChromium();
  const firstFrame = [];
  const interactive = [];
  const transferred = { js: 0, fonts: 0, background: 0 };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const bodies = [];
      if (i === 0) {
        page.on('response', async (response) => {
          const url = response.url();
          if (/\.(js|ttf|otf|woff2?)(\?|$)/.test(url)) {
            try {
              bodies.push({ url, size: gzipSize(await response.body()) });
            } catch {
              /* aborted responses do not count */
            }
          }
        });
      }
      const start = Date.now();
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.waitForSelector(readySelector, { state: 'visible', timeout: 60_000 });
      interactive.push(Date.now() - start);
      const fcp = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const observer = new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) resolve(entry.startTime);
            });
            observer.observe({ type: 'paint', buffered: true });
            setTimeout(() => resolve(Number.NaN), 15_000);
          }),
      );
      firstFrame.push(fcp);
      if (i === 0) {
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(3000);
        await page.waitForLoadState('networkidle');
        // The first load is what was requested before the app starts fetching its other pages
        // in the background (the blank app has none); the rest is reported on its own.
        const timing = await page.evaluate(() => ({
          prefetchAt: window.__tarvo?.prefetchAt ?? Infinity,
          starts: performance.getEntriesByType('resource').map((e) => [e.name, e.startTime]),
        }));
        const startOf = new Map(timing.starts);
        for (const b of bodies) {
          const late = (startOf.get(b.url) ?? 0) >= timing.prefetchAt;
          if (late) transferred.background += b.size;
          else if (/\.js(\?|$)/.test(b.url)) transferred.js += b.size;
          else transferred.fonts += b.size;
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { firstFrame: median(firstFrame), interactive: median(interactive), transferred };
}

const app = await coldStart(appWeb, '[data-testid="app-ready"]');
const floor = await coldStart(floorWeb, '[data-testid="app-ready"]');
const ms = (v) => `${v.toFixed(0)} ms`;
row('P1', 'first frame (FCP, median)', ms(app.firstFrame), ms(floor.firstFrame), `${(app.firstFrame / floor.firstFrame).toFixed(2)}x (goal ≤ 1.15x)`);
const loginReady = await (async () => {
  const server = await serveStatic(appWeb);
  const browser = await launchChromium();
  const times = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const start = Date.now();
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.waitForURL('**/login', { timeout: 60_000 });
      await page.getByRole('textbox').first().waitFor({ state: 'visible' });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return median(times);
})();
row('P1', 'first interactive screen (/login after the 1.6 s splash)', ms(loginReady), ms(floor.interactive), `${(loginReady / floor.interactive).toFixed(2)}x`);
const appBytes = app.transferred.js + app.transferred.fonts;
const floorBytes = floor.transferred.js + floor.transferred.fonts;
row('P2', 'JavaScript on first load (gzip)', kb(app.transferred.js), kb(floor.transferred.js), `goal ≤ 450 kB`);
row('P2', 'fonts on first load (gzip)', kb(app.transferred.fonts), kb(floor.transferred.fonts), '');
row('P2', 'other pages, fetched in the background after start-up (gzip)', kb(app.transferred.background), '', 'not part of the first load');
row('P2', 'JavaScript + fonts (gzip)', kb(appBytes), kb(floorBytes), `${(appBytes / floorBytes).toFixed(2)}x (goal ≤ 1.6x)`);

await exportApp({ platform: 'android', outDir: appAndroid, env: { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' } });
await exportApp({ cwd: floorDir, platform: 'android', outDir: floorAndroid });
const bundleSize = (dir) => filesUnder(dir).filter((f) => /\.(hbc|js)$/.test(f)).reduce((s, f) => s + statSync(f).size, 0);
const androidApp = bundleSize(appAndroid);
const androidFloor = bundleSize(floorAndroid);
row('P6', 'Android bundle (Hermes bytecode)', kb(androidApp), kb(androidFloor), `${(androidApp / androidFloor).toFixed(2)}x`);

// P5: render counts from the component test that measures them.
try {
  const log = await run(path.join(root, 'node_modules', '.bin', 'jest'), ['--ci', 'src/bench', '--silent=false'], { env: { ...process.env, PRINT_RENDER_COUNTS: '1' } });
  for (const line of log.split('\n')) {
    const m = /RENDER_COUNT (.+?)=(\d+)/.exec(line);
    if (m) row('P5', m[1], m[2], '', '');
  }
} catch (error) {
  row('P5', 'render counts', 'failed', '', String(error).slice(0, 80));
}

// The feature benchmarks print their own tables; feed's FIGURE lines also join this one.
const reports = [];
for (const [name, script] of [['service', 'bench:service'], ['lookup', 'bench:lookup'], ['feed', 'bench:feed'], ['webapp', 'bench:webapp']]) {
  try {
    const log = await run('npm', ['run', '--silent', script]);
    const kept = [];
    for (const line of log.split('\n')) {
      const m = /^FIGURE\s+(.+?)\s*=\s*(.+)$/.exec(line.trim());
      if (m) row(name, m[1], m[2], '', '');
      else if (!/^(Exporting|web export|›|Starting)/.test(line.trim())) kept.push(line);
    }
    reports.push([name, kept.join('\n').trim()]);
  } catch (error) {
    row(name, 'benchmark', 'failed', '', String(error).split('\n')[0].slice(0, 100));
  }
}

rmSync(work, { recursive: true, force: true });

const widths = ['id', 'what', 'value', 'floor', 'goal'].map((k) => Math.max(k.length, ...rows.map((r) => String(r[k]).length)));
const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
console.log(`\n${line(['id', 'what', 'value', 'floor', 'ratio / goal'])}`);
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of rows) console.log(line([r.id, r.what, r.value, r.floor, r.goal]));
for (const [name, text] of reports) if (text) console.log(`\n── ${name} ──\n${text}`);
