// Cold start of a web export as a user meets it, in headless Chromium at 4x CPU throttling
// (optionally also on slow 4G): when the sign-in phone field is usable, what was requested
// before that moment, and when the page and React first drew anything.
//
// "Usable" is checked on every frame in the page itself: the field is on the page, has a size,
// is inside the viewport, is the element at its own centre (nothing on top of it, not even a
// splash fading out with pointer-events off), and neither it nor anything above it is
// translucent. The first frame where all of that holds is the figure; the run then clicks the
// field and types, and fails unless the text lands.
import { pathToFileURL } from 'node:url';
import path from 'node:path';
import {
  exportApp,
  kb,
  launchChromium,
  median,
  root,
  serveStatic,
  SLOW_4G,
  writeFloorApp,
} from './lib.mjs';

export { SLOW_4G };

export const CPU_SLOWDOWN = 4;

/** Runs in the page before any of its scripts: records the moments the bench reads. */
function watchStartUp(fieldSelector) {
  const marks = { reactFrame: undefined, usable: undefined };
  window.__startBench = marks;
  const covered = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return true;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return true;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) return true;
    // elementFromPoint skips layers that take no pointer events; a splash fading out is one.
    for (const layer of document.querySelectorAll('body > *')) {
      if (layer.contains(el) || layer.id === 'root') continue;
      const s = getComputedStyle(layer);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) continue;
      const lr = layer.getBoundingClientRect();
      if (
        lr.width > 0 &&
        lr.height > 0 &&
        x >= lr.left &&
        x <= lr.right &&
        y >= lr.top &&
        y <= lr.bottom
      )
        return true;
    }
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (Number(s.opacity) < 1 || s.visibility === 'hidden') return true;
    }
    return false;
  };
  const frame = () => {
    const now = performance.now();
    if (marks.reactFrame === undefined && document.querySelector('[data-testid="app-ready"]'))
      marks.reactFrame = now;
    const field = document.querySelector(fieldSelector);
    const input =
      field && (field.matches('input, textarea') ? field : field.querySelector('input, textarea'));
    if (input && !input.disabled && !input.readOnly && !covered(input)) {
      marks.usable = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One cold load of `url` in a fresh context. Returns milliseconds from navigation start and the
 * bytes (as served, gzip where the server compresses) of JavaScript and fonts whose request
 * started before the field was usable, and of everything requested in the first 10 s.
 */
export async function coldLoad(
  browser,
  url,
  { network, fieldSelector = '[data-testid="phone-field"]' } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  try {
    await context.addInitScript(watchStartUp, fieldSelector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startBench?.usable !== undefined, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    // Typing must land in the field at that moment, or the figure means nothing.
    const field = page.locator(fieldSelector).locator('xpath=descendant-or-self::input').first();
    await field.click({ timeout: 5000 });
    await page.keyboard.type('7');
    await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        const input = el && (el.matches('input') ? el : el.querySelector('input'));
        return !!input && input.value.includes('7');
      },
      fieldSelector,
      { timeout: 5000 },
    );
    return await page.evaluate(() => {
      const marks = window.__startBench;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const resources = performance.getEntriesByType('resource');
      const kind = (name) =>
        /\.js(\?|$)/.test(name) ? 'js' : /\.(woff2?|ttf|otf)(\?|$)/.test(name) ? 'font' : 'other';
      const before = { js: 0, font: 0, other: 0, files: 0 };
      const requests = [];
      for (const r of resources) {
        if (r.startTime > marks.usable) continue;
        before[kind(r.name)] += r.encodedBodySize;
        before.files += 1;
        requests.push({
          path: new URL(r.name).pathname,
          kind: kind(r.name),
          bytes: r.encodedBodySize,
          start: r.startTime,
        });
      }
      return {
        firstPaint: paint ? paint.startTime : Number.NaN,
        reactFrame: marks.reactFrame ?? Number.NaN,
        usable: marks.usable,
        jsBefore: before.js,
        fontsBefore: before.font,
        filesBefore: before.files,
        requests,
      };
    });
  } finally {
    await context.close();
  }
}

/** Median with min and max of one figure over the runs. */
export function spread(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** `runs` loads of each target, alternating, so both see the same machine. */
export async function compareColdStarts(browser, targets, { runs, network }) {
  const results = Object.fromEntries(Object.keys(targets).map((k) => [k, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const [name, url] of Object.entries(targets))
      results[name].push(await coldLoad(browser, url, { network }));
  }
  const out = {};
  for (const [name, list] of Object.entries(results)) {
    out[name] = Object.fromEntries(
      Object.keys(list[0])
        .filter((key) => typeof list[0][key] === 'number')
        .map((key) => [key, spread(list.map((r) => r[key]))]),
    );
    // The requests of the last run, to show where the bytes go.
    out[name].requests = list[list.length - 1].requests;
  }
  return out;
}

/**
 * `node scripts/bench/startup.mjs`: the start-up figures alone (4x CPU), BENCH_RUNS (5) loads of
 * the app and the blank app alternating, then every file requested before the field was usable
 * with its size as served, so a change to the start-up bytes can be checked without the whole
 * bench. BENCH_SKIP_EXPORT=1 reuses the last exports.
 */
async function main() {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const work = path.join(root, '.bench');
  const appWeb = path.join(work, 'app-web');
  const floorWeb = path.join(work, 'floor-web');
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    console.log('Exporting the app and the blank app…');
    const floorDir = writeFloorApp();
    await exportApp({
      platform: 'web',
      outDir: appWeb,
      env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9' },
    });
    await exportApp({ cwd: floorDir, platform: 'web', outDir: floorWeb });
  }
  const appServer = await serveStatic(appWeb);
  const floorServer = await serveStatic(floorWeb);
  const browser = await launchChromium();
  try {
    const { app, floor } = await compareColdStarts(
      browser,
      { app: appServer.url, floor: floorServer.url },
      { runs },
    );
    const range = (s, f) => `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
    const ms = (v) => `${v.toFixed(0)} ms`;
    const bytes = (r) => ({
      median: r.jsBefore.median + r.fontsBefore.median,
      min: r.jsBefore.min + r.fontsBefore.min,
      max: r.jsBefore.max + r.fontsBefore.max,
    });
    const appBytes = bytes(app);
    const floorBytes = bytes(floor);
    console.log(`start-up, ${CPU_SLOWDOWN}x CPU, ${runs} runs each (median (min–max))`);
    console.log(`  sign-in field usable   app ${range(app.usable, ms)}`);
    console.log(
      `                         blank ${range(floor.usable, ms)}; + 1.6 s = ${ms(floor.usable.median + 1600)}`,
    );
    console.log(
      `                         ratio ${(app.usable.median / (floor.usable.median + 1600)).toFixed(2)}x (goal ≤ 1.15x)`,
    );
    console.log(
      `  JS + fonts before it   app ${range(appBytes, kb)}; JS ${kb(app.jsBefore.median)}, fonts ${kb(app.fontsBefore.median)}`,
    );
    console.log(`                         blank ${range(floorBytes, kb)}`);
    console.log(
      `                         ratio ${(appBytes.median / floorBytes.median).toFixed(2)}x (goal ≤ 1.4x)`,
    );
    for (const [name, result] of [
      ['app', app],
      ['blank', floor],
    ]) {
      console.log(`  requested before the field (${name}, last run):`);
      for (const r of [...result.requests].sort((a, b) => a.start - b.start))
        console.log(
          `    ${kb(r.bytes).padStart(10)}  ${r.kind.padEnd(5)} ${ms(r.start).padStart(8)}  ${r.path}`,
        );
    }
  } finally {
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
