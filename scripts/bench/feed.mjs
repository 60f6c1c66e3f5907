// `npm run bench:feed`: the Hay Tarvo feed scrolled through 2,000 posts in headless Chromium,
// against the web export and the development service (seeded through its dev endpoints), beside
// a baseline page scrolled the same way in the same run.
//
// How it scrolls: as a thumb flicks through a feed on a 412 × 915 phone screen. Touch events go
// through the browser's input pipeline (CDP Input.dispatchTouchEvent): a flick drags 600 px up
// at BENCH_FEED_SPEED px/s (4,000: a fast flick), lets go, and 100 ms later the next flick
// starts, catching the browser's fling; about four flicks a second, without a rest, from the top
// of the feed to its oldest post. The browser scrolls the list as it would for a user, and the
// app's own paging ("load more") brings the next pages. Every long task from the first swipe until the list has
// settled after the last one is counted, so the cards mounted after the scrolling count too.
//
// The posts are a mix as a real board has them: the service's seeded questions, rewritten on the
// way to the page so that half carry a plate, a quarter a photo (distinct addresses of real
// 1600 × 1000 photos served by the service), a third the "Answered" badge, with bodies from one
// line to more than three.
//
// The baseline (feedBaseline.html, beside this file): the same posts as plain HTML cards of
// about the same size in a plain scrolling element, no toolkit and no app code, pages of 20
// appended as the scroll comes within 400 px of the end, as the app's paging does, three
// screens of cards mounted as in the app's list; flicked by the same touch code and counted by
// the same probes. Each run scrolls the app and the baseline
// in fresh pages, one after the other (which goes first alternates), so both meet the same
// machine; the figures are printed side by side. What the baseline cannot go below is the floor
// of this browser and machine: the app's figures are read against it.
//
// The blank app (BENCH_FEED_FLOOR=1): the baseline's plain list on a page that also runs a
// blank expo-router app, its first screen (a text and a phone field) in the top bar. It is what
// the frameworks alone bring to a scroll, before any code of the app's own: their live heap,
// which each full garbage collection goes through, and their listeners on every touch and
// scroll event of the page. It runs beside the other two, in the same alternating order.
//
// Prints how many cards stay mounted, how often the screen showed an empty band, the JS heap
// before and after, and the long tasks.
//   BENCH_FEED_POSTS (2000), BENCH_FEED_SPEED (4000), BENCH_FEED_API_PORT (3651),
//   BENCH_FEED_RUNS (3): scrolls through the feed that many times (app and baseline each), each
//   in a fresh page, and prints the median with min and max,
//   BENCH_SKIP_EXPORT=1 reuses the export,
//   BENCH_FEED_TRACE=<file.json> records a Chromium trace of the app's first scroll into that
//   file and prints what the long tasks were made of (tracing slows the page: its counts are
//   not the figure); BENCH_FEED_TRACE_PAGE=<page name> traces that page's first scroll instead,
//   BENCH_FEED_ALLOC=1 samples what the app's first scroll allocates (what the garbage collector
//   later has to find, whether it dies young or old) and prints the functions that allocated
//   most, with where they are in the bundle; BENCH_FEED_ALLOC=old counts only what outlived a
//   young collection (what fills the old generation and makes the full collections),
//   BENCH_FEED_HEAP=1 takes a heap snapshot of each page's first run before it scrolls and
//   prints what its live heap is made of (a full collection's pause grows with it), and the same
//   of a blank expo-router app (the part that the frameworks bring); the snapshot collects
//   garbage before that run scrolls, so its counts are not the figure,
//   BENCH_FEED_CSS=<css> adds that style sheet to the app's page, to try a style out before
//   building it into the app,
//   BENCH_FEED_BASELINE=<query> variations of the baseline page (its header lists them, e.g.
//   `window=3&boxes=rnw`), BENCH_FEED_APP=0 scrolls the baseline alone (no export needed),
//   BENCH_FEED_FLOOR=1 adds the blank app's page (above),
//   BENCH_FEED_DSF (1): the screen's pixel density (2.625 for the phone whose size it has).
import { Buffer } from 'node:buffer';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { longTaskSummary, readTraceEvents, traceCategories } from './longTaskTrace.mjs';
import {
  buildWebExport,
  devEndpoints,
  exportApp,
  launchChromium,
  median,
  startDevService,
  root,
  serveStatic,
  throttle,
  writeFloorApp,
} from './lib.mjs';

const POSTS = Number(process.env.BENCH_FEED_POSTS ?? 2000);
const SPEED = Number(process.env.BENCH_FEED_SPEED ?? 4000);
const API_PORT = Number(process.env.BENCH_FEED_API_PORT ?? 3651);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const SWIPE_PX = 600;
const FRAME_MS = 16;
const RETURN_MS = 100;
const PHOTOS = 8;
const TIME_LIMIT_MS = 400_000;
const TRACE_FILE = process.env.BENCH_FEED_TRACE;
const TRACE_PAGE = process.env.BENCH_FEED_TRACE_PAGE;
const ALLOC = ['1', 'old'].includes(process.env.BENCH_FEED_ALLOC ?? '');
// Only what outlived a young collection: what fills the old generation.
const ALLOC_OLD = process.env.BENCH_FEED_ALLOC === 'old';
const HEAP = process.env.BENCH_FEED_HEAP === '1';
const VIEWPORT = { width: 412, height: 915 };
const EXTRA_CSS = process.env.BENCH_FEED_CSS;
const RUNS = Number(process.env.BENCH_FEED_RUNS ?? 3);
const WITH_APP = process.env.BENCH_FEED_APP !== '0';
const BASELINE_QUERY = process.env.BENCH_FEED_BASELINE ?? '';
const FLOOR = process.env.BENCH_FEED_FLOOR === '1';
const BASELINE_FILE = path.join(import.meta.dirname, 'feedBaseline.html');

const outDir = path.join(root, '.bench', 'feed-web');

function buildExport() {
  return buildWebExport({ outDir, apiUrl: API_URL, apiPort: API_PORT });
}

function startService(dataDir) {
  return startDevService({ port: API_PORT, dataDir, env: { TARVO_SEED: '0' } });
}

const dev = devEndpoints(API_URL);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

/** A few photos as the ask page uploads them (JPEG, 1600 wide), drawn by an unthrottled page. */
async function uploadPhotos(browser, token) {
  const page = await browser.newPage();
  const ids = [];
  for (let n = 0; n < PHOTOS; n++) {
    const base64 = await page.evaluate((seed) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1000;
      const g = canvas.getContext('2d');
      let x = seed * 7919 + 1;
      const rand = () => (x = (x * 48271) % 2147483647) / 2147483647;
      for (let i = 0; i < 400; i++) {
        g.fillStyle = `hsl(${Math.floor(rand() * 360)} 60% ${30 + Math.floor(rand() * 40)}%)`;
        g.fillRect(rand() * 1600, rand() * 1000, 40 + rand() * 300, 40 + rand() * 300);
      }
      return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
    }, n);
    const response = await fetch(`${API_URL}/api/v1/hay/images`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' },
      body: Buffer.from(base64, 'base64'),
    });
    if (!response.ok) throw new Error(`photo upload answered ${response.status}`);
    ids.push((await response.json()).image_id);
  }
  await page.close();
  return ids;
}

const PLATES = ['ب 123456', 'ج 48213', 'M 902114', 'ص 7788', 'B 55120', 'ط 301'];
const FILLER = [
  '',
  ' Parked across the entrance since this morning, hazard lights on.',
  ' Silver hatchback, dent on the rear door, blocking the garage of the building next to the ' +
    'bakery since last night. Does anyone know the owner? We have called the municipality ' +
    'twice and nobody came.',
];

/** The board's mix, by post id: plates, photos, answers and body lengths. */
function dress(post, photoIds) {
  const id = Number(post.id);
  if (id % 2 === 0) post.plate = PLATES[id % PLATES.length];
  if (id % 4 === 1) {
    post.image_url = `/api/v1/hay/images/${photoIds[id % photoIds.length]}.jpg?v=${id}`;
  }
  if (id % 3 === 0) post.is_answered = true;
  post.comment_count = id % 7;
  post.body = `${post.body}${FILLER[id % FILLER.length]}`;
  return post;
}

/** Installed before the app: long tasks, and the frame sampler that starts with the scroll. */
function pageProbes(sessionToken) {
  localStorage.setItem('app.sessionToken', sessionToken);
  localStorage.setItem('app.selectedLanguage', 'en');
  const probe = {
    longTasks: [],
    frames: 0,
    maxMounted: 0,
    blankFrames: 0,
    maxBlank: 0,
    lastMutation: 0,
    running: false,
  };
  window.__feedBench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  probe.start = () => {
    const list = document.querySelector('[data-testid="hay-post-list"]');
    new MutationObserver(() => (probe.lastMutation = performance.now())).observe(list, {
      childList: true,
      subtree: true,
    });
    probe.lastMutation = performance.now();
    probe.running = true;
    // Each frame: how many cards are mounted, and how much of the screen they leave empty
    // (a card plus its 16 px gap counts as covered).
    const frame = () => {
      if (!probe.running) return;
      probe.frames += 1;
      const cards = list.querySelectorAll('[data-testid^="hay-post-card-"]');
      probe.maxMounted = Math.max(probe.maxMounted, cards.length);
      const view = list.getBoundingClientRect();
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (cards.length > 0) {
        const top = cards[0].getBoundingClientRect().top - 16;
        const bottom = cards[cards.length - 1].getBoundingClientRect().bottom + 16;
        const blank =
          Math.max(0, Math.min(top, view.bottom) - view.top) +
          (atEnd ? 0 : Math.max(0, view.bottom - Math.max(bottom, view.top)));
        if (blank > 0) probe.blankFrames += 1;
        probe.maxBlank = Math.max(probe.maxBlank, blank);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return performance.now();
  };
}

/** The baseline page alone, on 127.0.0.1 (anything else is not found). */
function serveBaseline() {
  const html = readFileSync(BASELINE_FILE);
  const server = createServer((req, res) => {
    const found = new URL(req.url ?? '/', 'http://x').pathname === '/feedBaseline.html';
    res.writeHead(found ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(found ? html : '');
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    ),
  );
}

/** One scroll from the top of the feed at `url` to its oldest post, in a fresh page; its figures. */
async function scrollOnce(
  browser,
  url,
  { token, photoIds, oldestId, trace, alloc, heapParts, css },
) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: Number(process.env.BENCH_FEED_DSF ?? 1),
    hasTouch: true,
  });
  await context.addInitScript(pageProbes, token);
  if (css) {
    await context.addInitScript((css) => {
      const add = () => {
        const sheet = document.createElement('style');
        sheet.textContent = css;
        document.head.append(sheet);
      };
      if (document.head) add();
      else document.addEventListener('DOMContentLoaded', add);
    }, css);
  }
  await context.route(
    (url) => url.pathname === '/api/v1/hay/posts',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const json = await response.json();
      for (const post of json.posts ?? []) dress(post, photoIds);
      return route.fulfill({ response, json });
    },
  );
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

  await page.goto(url);
  const cards = page.locator('[data-testid^="hay-post-card-"]');
  await cards.first().waitFor({ timeout: 60_000 });
  // The first screen's own work (images, the windowed list's first batches) is over.
  await page.waitForFunction(() => {
    const tasks = window.__feedBench.longTasks;
    const last = tasks.length ? tasks[tasks.length - 1] : undefined;
    return !last || performance.now() - (last.start + last.duration) > 1000;
  });
  const longTasksAtStart = await page.evaluate(() => window.__feedBench.longTasks.length);
  const heapStart = await heap();
  const heapSummary = heapParts ? heapPartsOf(await heapSnapshot(cdp)) : undefined;
  const list = page.getByTestId('hay-post-list');
  const box = await list.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const fromY = Math.round(box.y + box.height * 0.85);

  if (trace) await browser.startTracing(page, { path: TRACE_FILE, categories: traceCategories });
  if (alloc) {
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 4096,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: !ALLOC_OLD,
    });
  }
  const scrollStart = await page.evaluate(() => window.__feedBench.start());
  const started = Date.now();
  let swipes = 0;
  const oldest = page.getByTestId(`hay-post-card-${oldestId}`);
  const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(y) }],
    });
  // One flick: the finger moves SWIPE_PX up at SPEED (each move placed where the finger is by
  // then, so a busy page gets the moves coalesced as a phone would), lifts, and comes back for
  // the next flick while the browser's own fling carries the list on.
  const flick = async () => {
    await touch('touchStart', fromY);
    const t0 = Date.now();
    const duration = (SWIPE_PX / SPEED) * 1000;
    for (let done = 0; done < 1;) {
      await sleep(FRAME_MS);
      done = Math.min(1, (Date.now() - t0) / duration);
      // Not awaited: the finger does not wait for a busy page (a blocking touch listener).
      void touch('touchMove', fromY - SWIPE_PX * done).catch(() => {});
    }
    await touch('touchEnd');
    await sleep(RETURN_MS);
  };
  while ((await oldest.count()) === 0 || !(await atEnd())) {
    await flick();
    swipes += 1;
    if (Date.now() - started > TIME_LIMIT_MS)
      throw new Error(`gave up after ${swipes} swipes and ${pageRequests} page requests`);
  }
  const scrolledMs = Date.now() - started;
  const distance = await list.evaluate((el) => el.scrollTop);
  // Settled: the list has changed nothing for a second (its last batches are mounted).
  await page.waitForFunction(
    () => performance.now() - window.__feedBench.lastMutation > 1000,
    undefined,
    { timeout: 60_000 },
  );
  const probe = await page.evaluate(() => {
    const p = window.__feedBench;
    p.running = false;
    return p;
  });
  if (trace) await browser.stopTracing();
  const allocations = alloc
    ? allocationSummary((await cdp.send('HeapProfiler.stopSampling')).profile)
    : undefined;
  const heapEnd = await heap();
  const scrollTasks = probe.longTasks.filter((t) => t.start >= scrollStart).map((t) => t.duration);
  const finalMounted = await cards.count();
  // The cards' size, to hold the baseline's beside the app's (the gap below each included).
  const cardHeight = await list.evaluate((el, posts) => el.scrollHeight / posts, POSTS);
  await context.close();
  return {
    conditions,
    swipes,
    scrolledMs,
    distance,
    pageRequests,
    probe,
    finalMounted,
    cardHeight,
    heapStart,
    heapEnd,
    scrollTasks,
    longTasksAtStart,
    allocations,
    heapSummary,
  };
}

let blankExport;
/** The blank expo-router app's web export, built once a run. */
function blankAppExport() {
  const dir = path.join(root, '.bench', 'floor-web');
  blankExport ??= exportApp({ cwd: writeFloorApp(), platform: 'web', outDir: dir });
  return blankExport;
}

/** The baseline page with the blank app's bundle loaded into its top bar, and its files. */
async function writeFloorPage() {
  const dir = path.join(root, '.bench', 'feed-floor-web');
  rmSync(dir, { recursive: true, force: true });
  cpSync(await blankAppExport(), dir, { recursive: true });
  const blank = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = /<script src="([^"]+)"/.exec(blank)?.[1];
  if (!entry) throw new Error("the blank app's page loads no script");
  const page = readFileSync(BASELINE_FILE, 'utf8').replace(
    '</body>',
    `<div id="root"></div><script src="${entry}" defer></script></body>`,
  );
  writeFileSync(path.join(dir, 'index.html'), page);
  return dir;
}

/**
 * What the live heap of a blank expo-router app is made of, its phone field typed into: the part
 * of the app's heap that its frameworks bring before any code of its own.
 */
async function blankAppHeap(browser) {
  const server = await serveStatic(await blankAppExport());
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(server.url);
    await page.getByTestId('phone-field').fill('70123456');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return [
      `JS heap ${mb(usedSize)} MB`,
      ...heapPartsOf(await heapSnapshot(cdp), 'once its phone field is typed into'),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}

/** One row of a table of bytes: their megabytes, their share of `total`, what they are. */
const shareRow = (name, bytes, total) =>
  `  ${mb(bytes).padStart(7)} MB ${((bytes / total) * 100).toFixed(1).padStart(5)} %  ${name}`;

/** A heap snapshot of the page, as the object V8 writes. */
async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

/** What the live heap is made of: its bytes by kind of object, and the largest groups by name. */
function heapPartsOf({ snapshot, nodes, strings }, when = 'before scrolling') {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const byType = new Map();
  const byName = new Map();
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    // Strings and numbers by kind only: their names are their values.
    const named = ['string', 'concatenated string', 'sliced string', 'number'].includes(type)
      ? type
      : `${type}: ${String(strings[nodes[i + nameAt]]).slice(0, 60)}`;
    byType.set(type, (byType.get(type) ?? 0) + size);
    byName.set(named, (byName.get(named) ?? 0) + size);
    total += size;
  }
  const rows = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, bytes]) => shareRow(name, bytes, total));
  return [
    `${mb(total)} MB live ${when} (heap snapshot), by kind:`,
    ...rows(byType, 12),
    'the largest groups by name:',
    ...rows(byName, 30),
  ];
}

/** The functions that allocated most in a sampling heap profile, by their own bytes. */
function allocationSummary(profile) {
  const byFunction = new Map();
  let total = 0;
  const nameOf = ({ functionName, url, lineNumber, columnNumber }) =>
    `${functionName || '(anonymous)'}` +
    (url ? ` ${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}` : '');
  // A built-in (`map`, `push`, …) is named with the function that called it.
  const visit = (node, caller) => {
    const own = nameOf(node.callFrame);
    const name = node.callFrame.url || !caller ? own : `${own} ← ${caller}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + node.selfSize);
    total += node.selfSize;
    for (const child of node.children) visit(child, node.callFrame.url ? own : caller);
  };
  visit(profile.head);
  const top = [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 40);
  return [
    `${mb(total)} MB allocated while scrolling (sampled${ALLOC_OLD ? ', only what outlived a young collection' : ''}), the functions that allocated most:`,
    ...top.map(([name, bytes]) => shareRow(name, bytes, total)),
  ];
}

const spread = (values, unit = '') => {
  const text = (v) => Math.round(v).toLocaleString('en');
  return values.length === 1
    ? `${text(values[0])}${unit}`
    : `${text(median(values))} (${text(Math.min(...values))}–${text(Math.max(...values))})${unit}`;
};
const longestOf = (r) => (r.scrollTasks.length ? Math.max(...r.scrollTasks) : 0);
const totalOf = (r) => r.scrollTasks.reduce((a, b) => a + b, 0);

/** The figures of one page's runs, by name. */
function figuresOf(runs) {
  const last = runs[runs.length - 1];
  const postsLoaded = (last.pageRequests - 1) * 20;
  return [
    [
      'feed page requests',
      `${last.pageRequests} (posts covered ≈ ${Math.min(postsLoaded, POSTS)})`,
    ],
    ['feed mounted cards (max while scrolling)', Math.max(...runs.map((r) => r.probe.maxMounted))],
    ['feed mounted cards (at the end)', last.finalMounted],
    [
      'feed content height per post',
      spread(
        runs.map((r) => r.cardHeight),
        ' px',
      ),
    ],
    [
      'feed frames with an empty band on screen',
      `${spread(runs.map((r) => r.probe.blankFrames))} of ` +
        `${spread(runs.map((r) => r.probe.frames))} ` +
        `(largest ${spread(
          runs.map((r) => r.probe.maxBlank),
          ' px',
        )})`,
    ],
    ['feed JS heap after first page', `${mb(last.heapStart)} MB`],
    [`feed JS heap after ${POSTS} posts`, `${mb(last.heapEnd)} MB`],
    [
      'feed JS heap growth',
      `${mb(last.heapEnd - last.heapStart)} MB ` +
        `(${((last.heapEnd - last.heapStart) / 1024 / POSTS).toFixed(2)} KiB per post)`,
    ],
    [
      `feed long tasks over 50 ms while scrolling (${last.conditions})`,
      `${spread(runs.map((r) => r.scrollTasks.length))} ` +
        `(total ${spread(runs.map(totalOf), ' ms')}, longest ${spread(runs.map(longestOf), ' ms')})`,
    ],
    ['feed long tasks at start-up', spread(runs.map((r) => r.longTasksAtStart))],
  ];
}

async function main() {
  if (WITH_APP) {
    console.log(`Exporting the web app against ${API_URL}…`);
    await buildExport();
  }
  // Built before anything starts: a failed export leaves nothing running.
  const floorDir = FLOOR ? await writeFloorPage() : undefined;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvo-bench-feed-'));
  const service = await startService(dataDir);
  const web = WITH_APP ? await serveStatic(outDir) : undefined;
  const bench = await serveBaseline();
  // At its root, so that the blank app's router shows its first screen.
  const floor = floorDir ? await serveStatic(floorDir) : undefined;
  const query = new URLSearchParams(BASELINE_QUERY);
  query.set('api', API_URL);
  const pages = [
    ...(WITH_APP ? [{ name: 'app', url: `${web?.url}/hay`, css: EXTRA_CSS, runs: [] }] : []),
    { name: 'baseline', url: `${bench.url}/feedBaseline.html?${query}`, runs: [] },
    ...(floor ? [{ name: 'blank app', url: `${floor.url}/?${query}`, runs: [] }] : []),
  ];
  const browser = await launchChromium();
  try {
    const { ids } = await dev('POST', 'hay/seed', { count: POSTS });
    const oldestId = ids[0];
    const { token } = await dev('POST', 'session', { phone: '+96170999001', legal_accepted: true });
    const photoIds = await uploadPhotos(browser, token);

    const traced = pages.find((p) => p.name === TRACE_PAGE) ?? pages[0];
    for (let n = 0; n < RUNS; n++) {
      // Which page goes first alternates, so that neither always meets the machine first.
      const order = n % 2 === 0 ? pages : [...pages].reverse();
      for (const target of order) {
        const run = await scrollOnce(browser, target.url, {
          token,
          photoIds,
          oldestId,
          css: target.css,
          // A trace slows the page down: only one page's first run is traced.
          trace: Boolean(TRACE_FILE) && n === 0 && target === traced,
          alloc: ALLOC && n === 0,
          heapParts: HEAP && n === 0,
        });
        for (const line of run.allocations ?? []) console.log(`${target.name}: ${line}`);
        for (const line of run.heapSummary ?? []) console.log(`${target.name}: ${line}`);
        target.runs.push(run);
        console.log(
          `run ${n + 1}, ${target.name.padEnd(9)}: ${run.scrollTasks.length} long tasks ` +
            `(longest ${longestOf(run).toFixed(0)} ms), ` +
            `${run.probe.blankFrames} of ${run.probe.frames} frames with an empty band ` +
            `(largest ${Math.round(run.probe.maxBlank)} px), ${run.swipes} swipes`,
        );
      }
    }
    const last = pages[0].runs[RUNS - 1];
    console.log('');
    console.log(
      `Scrolled ${POSTS} posts (${Math.round(last.distance).toLocaleString('en')} px) with ` +
        `${last.swipes} touch swipes of ${SWIPE_PX} px at ${SPEED} px/s in ` +
        `${(last.scrolledMs / 1000).toFixed(1)} s ` +
        `(${Math.round(last.distance / (last.scrolledMs / 1000))} px/s on average, ` +
        `${last.conditions}), ` +
        `${RUNS === 1 ? 'one run' : `median of ${RUNS} runs with min and max`}` +
        `${WITH_APP ? ', the app beside the baseline page' : ', the baseline page alone'}` +
        `${BASELINE_QUERY ? ` (${BASELINE_QUERY})` : ''}.`,
    );
    const figures = pages.map((target) => figuresOf(target.runs));
    figures[0].forEach(([name], i) => {
      console.log(`  ${name}`);
      pages.forEach((target, p) => console.log(`    ${target.name.padEnd(9)} ${figures[p][i][1]}`));
    });
    console.log('');
    // `app || baseline`: the bench table puts the baseline's figure in the blank app's column.
    console.log(`FIGURE feed posts seeded = ${POSTS}`);
    figures[0].forEach(([name], i) =>
      console.log(`FIGURE ${name} = ${figures.map((f) => f[i][1]).join(' || ')}`),
    );
    if (HEAP)
      for (const line of await blankAppHeap(browser)) console.log(`blank app alone: ${line}`);
    if (TRACE_FILE) {
      console.log('');
      console.log(`Trace of the first run of the ${traced.name} in ${TRACE_FILE}:`);
      for (const line of longTaskSummary(await readTraceEvents(TRACE_FILE))) console.log(line);
    }
  } finally {
    await browser.close();
    await web?.close();
    await bench.close();
    await floor?.close();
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
