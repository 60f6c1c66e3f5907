// `npm run bench:feed`: the Hay Tarvo feed scrolled through 2,000 posts in headless Chromium,
// against the web export and the development service (seeded through its dev endpoints).
// Prints how many cards stay mounted, how the JS heap grows as pages pile up, and long tasks.
//   BENCH_FEED_POSTS (2000), BENCH_FEED_API_PORT (3651), BENCH_SKIP_EXPORT=1 reuses the export.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  buildWebExport,
  devEndpoints,
  launchChromium,
  startDevService,
  root,
  serveStatic,
  throttle,
} from './lib.mjs';

const POSTS = Number(process.env.BENCH_FEED_POSTS ?? 2000);
const API_PORT = Number(process.env.BENCH_FEED_API_PORT ?? 3651);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const STEP_PX = 900;
const TIME_LIMIT_MS = 240_000;

const outDir = path.join(root, '.bench', 'feed-web');

function buildExport() {
  return buildWebExport({ outDir, apiUrl: API_URL, apiPort: API_PORT });
}

function startService(dataDir) {
  return startDevService({ port: API_PORT, dataDir, env: { TARVO_SEED: '0' } });
}

const dev = devEndpoints(API_URL);

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

async function main() {
  console.log(`Exporting the web app against ${API_URL}…`);
  await buildExport();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvo-bench-feed-'));
  const service = await startService(dataDir);
  const web = await serveStatic(outDir);
  const browser = await launchChromium();
  try {
    await dev('POST', 'hay/seed', { count: POSTS });
    const { token } = await dev('POST', 'session', { phone: '+96170999001', legal_accepted: true });

    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
    });
    await context.addInitScript((sessionToken) => {
      localStorage.setItem('app.sessionToken', sessionToken);
      localStorage.setItem('app.selectedLanguage', 'en');
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, token);
    const page = await context.newPage();
    const conditions = await throttle(context, page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    };
    let pageRequests = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/api/v1/hay/posts') pageRequests += 1;
    });

    await page.goto(`${web.url}/hay`);
    const cards = page.locator('[data-testid^="hay-post-card-"]');
    await cards.first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const longTasksAtStart = await page.evaluate(() => window.__longTasks.length);
    const heapStart = await heap();
    const list = page.getByTestId('hay-post-list');

    const started = Date.now();
    const samples = [];
    let maxMounted = 0;
    let steps = 0;
    const lastBody = 'Seeded question #1';
    for (;;) {
      // The list's node carries the scroll view's own scrollTo, so it is moved by scrollTop.
      const position = await list.evaluate((el, step) => {
        el.scrollTop = Math.min(el.scrollTop + step, el.scrollHeight);
        return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
      }, STEP_PX);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      steps += 1;
      const mounted = await cards.count();
      maxMounted = Math.max(maxMounted, mounted);
      if (steps % 50 === 0) samples.push({ pageRequests, heap: await heap(), mounted });
      const atEnd = position.top >= position.max - 1;
      if (atEnd && (await page.getByText(lastBody, { exact: true }).count()) > 0) {
        // One more short wait lets a last (empty) page request go out and end the paging.
        await page.waitForTimeout(300);
        break;
      }
      if (atEnd) await page.waitForTimeout(30);
      if (Date.now() - started > TIME_LIMIT_MS)
        throw new Error(`gave up after ${steps} steps and ${pageRequests} page requests`);
    }
    const elapsed = Date.now() - started;
    const heapEnd = await heap();
    const tasks = await page.evaluate(() => window.__longTasks);
    const scrollTasks = tasks.slice(longTasksAtStart);
    const finalMounted = await cards.count();
    const postsLoaded = (pageRequests - 1) * 20;

    console.log('');
    console.log(
      `Scrolled ${POSTS} posts in ${steps} steps of ${STEP_PX} px (${(elapsed / 1000).toFixed(1)} s, ${conditions}).`,
    );
    for (const s of samples) {
      console.log(
        `  after ${String(s.pageRequests).padStart(3)} page requests: heap ${mb(s.heap)} MB, ${s.mounted} cards mounted`,
      );
    }
    const figure = (name, value) => console.log(`FIGURE ${name} = ${value}`);
    figure('feed posts seeded', POSTS);
    figure(
      'feed page requests',
      `${pageRequests} (posts covered ≈ ${Math.min(postsLoaded, POSTS)})`,
    );
    figure('feed mounted cards (max while scrolling)', maxMounted);
    figure('feed mounted cards (at the end)', finalMounted);
    figure('feed JS heap after first page', `${mb(heapStart)} MB`);
    figure(`feed JS heap after ${POSTS} posts`, `${mb(heapEnd)} MB`);
    figure(
      'feed JS heap growth',
      `${mb(heapEnd - heapStart)} MB (${((heapEnd - heapStart) / 1024 / POSTS).toFixed(2)} kB per post)`,
    );
    const longest = scrollTasks.length ? Math.max(...scrollTasks) : 0;
    const total = scrollTasks.reduce((a, b) => a + b, 0);
    figure(
      `feed long tasks over 50 ms while scrolling (${conditions})`,
      `${scrollTasks.length} (total ${total.toFixed(0)} ms, longest ${longest.toFixed(0)} ms)`,
    );
    figure('feed long tasks at start-up', longTasksAtStart);
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    service.kill('SIGTERM');
    await new Promise((resolve) => {
      if (service.exitCode !== null) resolve();
      else service.once('exit', resolve);
    });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
