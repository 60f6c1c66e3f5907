// Cold start of a web export as a user meets it, in headless Chromium at 4x CPU throttling
// (optionally also on slow 4G): when the sign-in phone field is usable, what was requested
// before that moment, and when the page and React first drew anything.
//
// "Usable" is checked on every frame in the page itself: the field is on the page, has a size,
// is inside the viewport, is the element at its own centre (nothing on top of it, not even a
// splash fading out with pointer-events off), and neither it nor anything above it is
// translucent. The first frame where all of that holds is the figure; the run then clicks the
// field and types, and fails unless the text lands.
import { median, SLOW_4G } from './lib.mjs';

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
      for (const r of resources) {
        if (r.startTime > marks.usable) continue;
        before[kind(r.name)] += r.encodedBodySize;
        before.files += 1;
      }
      return {
        firstPaint: paint ? paint.startTime : Number.NaN,
        reactFrame: marks.reactFrame ?? Number.NaN,
        usable: marks.usable,
        jsBefore: before.js,
        fontsBefore: before.font,
        filesBefore: before.files,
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
      Object.keys(list[0]).map((key) => [key, spread(list.map((r) => r[key]))]),
    );
  }
  return out;
}
