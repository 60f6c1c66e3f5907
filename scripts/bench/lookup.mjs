// `npm run bench:lookup`: a plate lookup on the web export in headless Chromium, against the
// development service with its fault mode holding the plates reply back 100 ms and 3 s.
// Prints, per latency, when the request left and the reply arrived, and when the result view was first drawn and then
// drawn fully opaque (the end of its 250 ms cross-fade), counted from the tap.
// The goal: the result at max(2.2 s, reply) plus the 250 ms cross-fade and at most 50 ms.
//   BENCH_RUNS (5), BENCH_LOOKUP_API_PORT (3652), BENCH_SKIP_EXPORT=1 reuses the export.
//   BENCH_LOOKUP_BESIDE=<folder>: another web export built against the same service address
//   (an earlier commit's, say), looked up in a second page of the same browser, the two taking
//   turns run by run, so that a change is told from the spread between separate runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  buildWebExport,
  devEndpoints,
  launchChromium,
  startDevService,
  median,
  root,
  serveStatic,
  throttle,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const API_PORT = Number(process.env.BENCH_LOOKUP_API_PORT ?? 3652);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const LATENCIES_MS = [100, 3000];
const MIN_DISPLAY_MS = 2200;
const FADE_MS = 250;
// What the result may take beyond the hold and the fade: its first frame and the tap's handling.
const SLACK_MS = 50;
const TAP_MS = 80;
const TIME_LIMIT_MS = 240_000;

const outDir = path.join(root, '.bench', 'lookup-web');

function buildExport() {
  return buildWebExport({ outDir, apiUrl: API_URL, apiPort: API_PORT });
}

function startService(dataDir) {
  return startDevService({ port: API_PORT, dataDir, env: { TARVO_LOOKUPS_PER_MINUTE: '10000' } });
}

const dev = devEndpoints(API_URL);

/**
 * Watches the page from the search tap on: the tap, the first frame that draws the result, and
 * the first frame that draws it fully opaque.
 *
 * - The tap is the click event's own time stamp, when the browser received the release, not when
 *   the page's script got round to it: a busy main thread at the tap is time the user waits.
 * - A frame counts once it is drawn. The view is looked at while the frame is being made (on
 *   every animation frame, since a fade that runs as a CSS animation changes no attribute, and on
 *   every change of the page, which a script-driven fade makes inside its own animation frame);
 *   the time taken is that of a task queued then, which runs only after the frame's style,
 *   layout and paint, so that work is counted too.
 * - The result is looked for by its content, wherever it is on the page: a view mounted ahead
 *   of time counts as drawn once it is neither hidden (`visibility: hidden`) nor fully
 *   transparent, and as fully visible only once it is also the page's current view (on top,
 *   reachable by the pointer and screen readers) and fully opaque and unscaled.
 */
function watchForResult() {
  const marks = { tap: undefined, firstFrame: undefined, visible: undefined };
  window.__lookupBench = marks;
  document.addEventListener(
    'click',
    (event) => {
      if (marks.tap === undefined && event.target.closest?.('[data-testid="lookup-search"]'))
        marks.tap = event.timeStamp;
    },
    { capture: true },
  );
  let inFrame = false;
  let seen;
  // Posted while a frame is being made, so it runs once that frame is drawn.
  const afterFrame = new MessageChannel();
  afterFrame.port1.onmessage = () => {
    inFrame = false;
    if (!seen) return;
    const now = performance.now();
    marks.firstFrame ??= now;
    if (seen.opaque) {
      marks.visible = now;
      observer.disconnect();
    }
    seen = undefined;
  };
  // The result and its ancestors, with their (live) computed styles: looked up once, so that
  // watching costs the page as little as possible in the frames it watches.
  let chain;
  const check = () => {
    if (!chain?.[0].element.isConnected) {
      const result = document.querySelector('[data-testid="lookup-result"]');
      if (!result) return;
      chain = [];
      for (let e = result; e; e = e.parentElement)
        chain.push({ element: e, style: getComputedStyle(e) });
    }
    if (chain[0].style.visibility === 'hidden') return;
    let opacity = 1;
    let unscaled = true;
    // The old view fades with the same value, so it is gone once the new one is opaque.
    for (const { style } of chain) {
      opacity *= Number(style.opacity);
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')
        unscaled = false;
    }
    if (opacity === 0) return;
    const current = chain.some(({ element }) => element.dataset.testid === 'home-view-success');
    seen = { opaque: (current && opacity === 1 && unscaled) || seen?.opaque === true };
  };
  const everyFrame = () => {
    inFrame = true;
    afterFrame.port2.postMessage(0);
    check();
    if (marks.visible === undefined) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  // A script-driven fade sets its style in an animation frame that may run after ours.
  const observer = new MutationObserver(() => {
    if (inFrame) check();
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

async function lookUpOnce(page, latencyMs) {
  await dev('POST', 'faults', { rules: [{ match: '/api/v1/plates/', latencyMs, times: 1 }] });
  await page.getByTestId('lookup-search-form').waitFor({ state: 'visible' });
  // The last result is gone from the page (not fading out any more), so it is not taken for this one.
  await page.waitForFunction(() => !document.querySelector('[data-testid="lookup-result"]'));
  await page.getByTestId('plate-entry-number').fill('456');
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate(watchForResult);
  // Held as a finger holds a tap (a release at once would queue it behind the press's work).
  await page.getByTestId('lookup-search').click({ delay: TAP_MS });
  // Polled now and then, not on every frame: the watch above is all the page should run then.
  await page.waitForFunction(() => window.__lookupBench?.visible !== undefined, undefined, {
    timeout: 20_000,
    polling: 200,
  });
  const marks = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/v1/plates/'))
      .at(-1);
    return { ...window.__lookupBench, sent: entry?.startTime, replyEnd: entry?.responseEnd };
  });
  if (marks.replyEnd === undefined || marks.tap === undefined)
    throw new Error('the lookup request was not seen');
  await page.getByTestId('lookup-new-search').click();
  const reply = marks.replyEnd - marks.tap;
  const goal = Math.max(MIN_DISPLAY_MS, reply) + FADE_MS + SLACK_MS;
  return {
    sent: marks.sent - marks.tap,
    reply,
    toFirstFrame: marks.firstFrame - marks.replyEnd,
    toVisible: marks.visible - marks.replyEnd,
    tapToVisible: marks.visible - marks.tap,
    overGoal: marks.visible - marks.tap - goal,
  };
}

const fmt = (v) => `${v.toFixed(0)} ms`;

/** A signed-in page on the Home tab of the export served at `url`, warmed up by one lookup. */
async function openHome(browser, url, phone) {
  const { token } = await dev('POST', 'session', {
    phone,
    legal_accepted: true,
    credits: 3 * (RUNS * LATENCIES_MS.length + 2),
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  await context.addInitScript((value) => localStorage.setItem('app.sessionToken', value), token);
  const page = await context.newPage();
  const conditions = await throttle(context, page);
  await page.goto(`${url}/home`);
  await page.getByTestId('lookup-search-form').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId('plate-entry-code').click();
  await page.getByTestId('plate-code-ص').click();
  await page.getByTestId('plate-code-picker').waitFor({ state: 'hidden' });
  // One lookup to warm the page up; it is not counted.
  await lookUpOnce(page, 0);
  return { context, page, conditions };
}

function printTable(results) {
  const header = [
    'service latency',
    'request after tap',
    'reply after tap',
    'reply → first frame',
    'reply → fully visible',
    'tap → fully visible',
    'over goal',
  ];
  const table = results.map(({ latency, runs }) => {
    const col = (key) => {
      const values = runs.map((r) => r[key]);
      return `${fmt(median(values))} / ${fmt(Math.max(...values))}`;
    };
    return [
      `${latency} ms`,
      col('sent'),
      col('reply'),
      col('toFirstFrame'),
      col('toVisible'),
      col('tapToVisible'),
      col('overGoal'),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(header));
  for (const r of table) console.log(line(r));
}

async function main() {
  console.log(`Exporting the web app against ${API_URL}…`);
  await buildExport();
  const besideDir = process.env.BENCH_LOOKUP_BESIDE;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvo-bench-lookup-'));
  const service = await startService(dataDir);
  const webs = [await serveStatic(outDir)];
  if (besideDir) webs.push(await serveStatic(path.resolve(besideDir)));
  const browser = await launchChromium();
  const deadline = setTimeout(() => {
    console.error(`bench:lookup gave up after ${(webs.length * TIME_LIMIT_MS) / 1000} s`);
    process.exit(1);
  }, webs.length * TIME_LIMIT_MS);
  // Per page (this export, then the one beside it), per latency.
  const results = webs.map(() => LATENCIES_MS.map((latency) => ({ latency, runs: [] })));
  let conditions = '';
  try {
    const homes = [];
    for (const [k, web] of webs.entries())
      homes.push(await openHome(browser, web.url, `+9617600065${2 + k}`));
    conditions = homes[0].conditions;
    for (const [l, latency] of LATENCIES_MS.entries())
      for (let i = 0; i < RUNS; i += 1)
        for (let k = 0; k < homes.length; k += 1) {
          // Each page goes first in turn.
          const turn = (k + i) % homes.length;
          results[turn][l].runs.push(await lookUpOnce(homes[turn].page, latency));
        }
    for (const home of homes) await home.context.close();
  } finally {
    clearTimeout(deadline);
    await browser.close();
    for (const web of webs) await web.close();
    await dev('DELETE', 'faults').catch(() => undefined);
    service.kill('SIGTERM');
    await new Promise((resolve) => service.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }

  console.log(
    `\nPlate lookup, web export in headless Chromium at ${conditions}, ${RUNS} runs per latency (median / worst)`,
  );
  console.log(
    `goal: result drawn fully visible by max(${MIN_DISPLAY_MS} ms, reply) + ${FADE_MS} ms fade + ${SLACK_MS} ms, counted from the tap\n`,
  );
  printTable(results[0]);
  if (besideDir) {
    console.log(`\nbeside it, taking turns with it in the same browser: ${besideDir}`);
    printTable(results[1]);
  }
  const worst = Math.max(...results[0].flatMap(({ runs }) => runs.map((r) => r.overGoal)));
  console.log(
    `\nworst run against the goal: ${worst <= 0 ? 'within' : 'over'} by ${fmt(Math.abs(worst))}`,
  );
  for (const [k, pageResults] of results.entries())
    for (const { latency, runs } of pageResults) {
      const tap = runs.map((r) => r.tapToVisible);
      const which = k === 0 ? '' : ', the export beside it';
      console.log(
        `FIGURE lookup, reply at ${latency} ms (${conditions}${which}): tap → result fully visible = ${fmt(median(tap))} (${fmt(Math.min(...tap))}–${fmt(Math.max(...tap))}), goal ≤ ${fmt(Math.max(MIN_DISPLAY_MS, median(runs.map((r) => r.reply))) + FADE_MS + SLACK_MS)}`,
      );
    }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
