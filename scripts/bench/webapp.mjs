// `npm run bench:webapp`: what the service worker costs and brings.
//   - the bytes it precaches (every file of the export) and the size of the worker itself;
//   - the first visit: bytes the page itself fetched, and what the worker fetched after it;
//   - the second visit: first frame (FCP, 4x CPU throttling) and bytes from the network,
//     with the worker and with the worker blocked (the HTTP cache only), next to the blank
//     expo-router app. Goal: no app code from the network on a second visit.
// The host sends what the README asks for: the page and sw.js uncached, hashed files for a year.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { finishWebExport } from '../web/finishExport.mjs';
import { exportApp, gzipSize, kb, launchChromium, median, root, writeFloorApp } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const work = path.join(root, '.bench');
const appDir = path.join(work, 'webapp-web');
const floorDir = path.join(work, 'webapp-floor-web');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** A static host that counts what it sends, by kind. */
function countingHost(dir) {
  const sent = { code: 0, worker: 0, page: 0, other: 0 };
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const body = readFileSync(file);
    const name = path.relative(dir, file);
    const immutable = name.startsWith('_expo/static/') || name.startsWith('fonts/');
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    // Counted as a compressing host would send it.
    const size = /\.(js|html|json|webmanifest)$/.test(file) ? gzipSize(body) : body.length;
    if (name === 'sw.js') sent.worker += size;
    else if (name === 'index.html') sent.page += size;
    else if (name.endsWith('.js')) sent.code += size;
    else sent.other += size;
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        sent,
        reset: () => Object.assign(sent, { code: 0, worker: 0, page: 0, other: 0 }),
        close: () => new Promise((r) => (server.closeAllConnections(), server.close(() => r()))),
      }),
    ),
  );
}

const firstContentfulPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

async function visits(dir, { worker }) {
  const host = await countingHost(dir);
  const browser = await launchChromium();
  const out = { firstVisit: [], precache: [], secondFcp: [], secondCode: [], secondAll: [] };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ serviceWorkers: worker ? 'allow' : 'block' });
      let page = await context.newPage();
      host.reset();
      await page.goto(host.url, { waitUntil: 'load' });
      await page.waitForSelector('[data-testid="app-ready"]', {
        state: 'attached',
        timeout: 60_000,
      });
      out.firstVisit.push(host.sent.code + host.sent.page + host.sent.other);
      if (worker) {
        // Everything the worker downloads before it takes over.
        const before = host.sent.code + host.sent.page + host.sent.other + host.sent.worker;
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
        await page.waitForFunction(() => !!navigator.serviceWorker.controller);
        out.precache.push(
          host.sent.code + host.sent.page + host.sent.other + host.sent.worker - before,
        );
      } else {
        await page.waitForLoadState('networkidle');
      }
      await page.close();

      page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      host.reset();
      await page.goto(host.url, { waitUntil: 'commit' });
      await page.waitForSelector('[data-testid="app-ready"]', {
        state: 'attached',
        timeout: 60_000,
      });
      out.secondFcp.push(await firstContentfulPaint(page));
      await page.waitForLoadState('load');
      out.secondCode.push(host.sent.code);
      out.secondAll.push(host.sent.code + host.sent.page + host.sent.other + host.sent.worker);
      await context.close();
    }
  } finally {
    await browser.close();
    await host.close();
  }
  return Object.fromEntries(
    Object.entries(out).map(([k, v]) => [
      k,
      v.length ? { median: median(v), min: Math.min(...v), max: Math.max(...v) } : undefined,
    ]),
  );
}

console.log('Exporting the app (with its last step) and the blank app…');
await exportApp({
  platform: 'web',
  outDir: appDir,
  env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9' },
});
const precached = await finishWebExport(appDir, {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9',
});
await exportApp({ cwd: writeFloorApp(), platform: 'web', outDir: floorDir });

const withWorker = await visits(appDir, { worker: true });
const withoutWorker = await visits(appDir, { worker: false });
const floor = await visits(floorDir, { worker: false });

const range = (s, unit) =>
  unit === 'ms'
    ? `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`
    : `${kb(s.median)} (${kb(s.min)}–${kb(s.max)})`;
const rows = [
  [
    'precached by the worker (files as stored)',
    `${precached.precachedFiles} files, ${kb(precached.precachedBytes)}`,
  ],
  ['the worker file (sw.js, gzip)', kb(gzipSize(readFileSync(path.join(appDir, 'sw.js'))))],
  ['first visit: sent until the app is up (gzip where text)', range(withWorker.firstVisit)],
  ['first visit: sent after that until the worker took over', range(withWorker.precache)],
  ['second visit: first frame, with the worker', range(withWorker.secondFcp, 'ms')],
  ['second visit: first frame, worker blocked', range(withoutWorker.secondFcp, 'ms')],
  ['second visit: first frame, blank app', range(floor.secondFcp, 'ms')],
  ['second visit: app code from the network, with the worker', range(withWorker.secondCode)],
  ['second visit: app code from the network, worker blocked', range(withoutWorker.secondCode)],
  ['second visit: everything from the network, with the worker', range(withWorker.secondAll)],
  ['second visit: everything from the network, worker blocked', range(withoutWorker.secondAll)],
];
const width = Math.max(...rows.map(([w]) => w.length));
console.log(`\nweb app shell (${RUNS} runs; median, min–max)`);
for (const [what, value] of rows) console.log(`${what.padEnd(width)} | ${value}`);
console.log(`FIGURE web app: precached = ${kb(precached.precachedBytes)}`);
console.log(
  `FIGURE web app: second visit FCP (worker / blank app) = ${withWorker.secondFcp.median.toFixed(0)} ms / ${floor.secondFcp.median.toFixed(0)} ms`,
);
console.log(
  `FIGURE web app: second visit app code from the network = ${kb(withWorker.secondCode.median)} (goal 0)`,
);
