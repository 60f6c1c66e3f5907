// Screenshots of every screen and its main states, in light and dark × English and Arabic, at a
// phone width (and a few at 320 px), into one folder of PNGs: the before/after check of a change
// that must not change what the user sees. Compare two folders with compare.mjs.
//
//   node scripts/screens/capture.mjs --out DIR [--app CHECKOUT] [--only SCREEN-REGEX]
//
// --app builds and runs another checkout (its export and its development service), so a
// baseline can be taken from an older commit with this script. SCREENS_API_PORT (3200) is the
// service's port, baked into the export; SCREENS_SKIP_EXPORT=1 reuses an export built for it.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import { devEndpoints, exportApp, launchChromium, root, run, serveStatic } from '../bench/lib.mjs';

const { values: args } = parseArgs({
  options: { out: { type: 'string' }, app: { type: 'string' }, only: { type: 'string' } },
});
if (!args.out) throw new Error('--out DIR is required');
const app = path.resolve(args.app ?? root);
const out = path.resolve(args.out);
const only = args.only ? new RegExp(args.only) : null;
const apiPort = Number(process.env.SCREENS_API_PORT ?? 3200);
const apiUrl = `http://127.0.0.1:${apiPort}`;

const THEMES = ['light', 'dark'];
const LANGUAGES = ['en', 'ar'];
const BACKGROUNDS = { light: 'rgb(247, 248, 250)', dark: 'rgb(11, 15, 23)' };
const PHONE = { width: 390, height: 844 };
const NARROW = { width: 320, height: 640 };

// --- the app: export, static server, development service --------------------------------------

async function buildExport() {
  const key = createHash('sha1').update(app).digest('hex').slice(0, 8);
  const dist = path.join(tmpdir(), `tarvo-screens-${key}-${apiPort}`);
  const marker = path.join(dist, '.api-url');
  if (
    process.env.SCREENS_SKIP_EXPORT === '1' &&
    existsSync(marker) &&
    readFileSync(marker, 'utf8') === apiUrl
  )
    return dist;
  // Metro's transform cache does not key on EXPO_PUBLIC_* values: one per service address.
  const metroTmp = path.join(tmpdir(), `tarvo-metro-screens-${apiPort}`);
  mkdirSync(metroTmp, { recursive: true });
  await exportApp({
    cwd: app,
    platform: 'web',
    outDir: dist,
    env: { EXPO_PUBLIC_API_BASE_URL: apiUrl, TMPDIR: metroTmp },
  });
  await run('node', [path.join(app, 'scripts', 'web', 'finishExport.mjs'), dist], {
    cwd: app,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl },
  });
  writeFileSync(marker, apiUrl);
  return dist;
}

// Sign-in and posting limits would make a run of many accounts from one address wait.
const LIMITS = {
  TARVO_CODE_INTERVAL_SECONDS: '0',
  TARVO_CODES_PER_DAY: '10000',
  TARVO_CODE_REQUESTS_PER_HOUR_PER_INSTALL: '10000',
  TARVO_CODE_REQUESTS_PER_HOUR_PER_ADDRESS: '10000',
  TARVO_GUESSES_PER_HOUR_PER_INSTALL: '10000',
  TARVO_GUESSES_PER_HOUR_PER_ADDRESS: '10000',
  TARVO_LOOKUPS_PER_MINUTE: '10000',
  TARVO_POSTS_PER_HOUR: '10000',
  TARVO_REPLIES_PER_HOUR: '10000',
};

function startService(dataDir) {
  const child = spawn(path.join(app, 'node_modules', '.bin', 'tsx'), ['service/src/main.ts'], {
    cwd: app,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...LIMITS,
      TARVO_DB: path.join(dataDir, 'screens.sqlite'),
      TARVO_PORT: String(apiPort),
      TARVO_HOST: '127.0.0.1',
      TARVO_MODE: 'development',
    },
  });
  return new Promise((resolve, reject) => {
    let log = '';
    const onData = (chunk) => {
      log += chunk;
      if (/listening on/.test(log)) resolve(child);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`service exited with ${code}:\n${log}`)));
  });
}

// --- the data every run sees alike: made in one order on a fresh database ----------------------

const dev = devEndpoints(apiUrl);

async function api(method, route, token, body) {
  const response = await fetch(`${apiUrl}/api/${route}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${route} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** The same phone numbers in every run: combination c, role k. */
const phoneOf = (c, k) => `+9617${c}00${String(k).padStart(4, '0')}`;
const ROLES = {
  home: 1,
  lookup: 2,
  garageEmpty: 3,
  garage: 4,
  topup: 5,
  topupEmpty: 6,
  asker: 7,
  helper: 8,
  legal: 9,
  login: 10,
  broke: 11,
};
const hash = (c, i) => createHash('sha256').update(`screens-${c}-${i}`).digest('hex');

async function seed(c) {
  const tokens = {};
  const session = async (role, patch) =>
    (tokens[role] = (
      await dev('POST', 'session', { phone: phoneOf(c, ROLES[role]), ...patch })
    ).token);
  await session('home', { legal_accepted: true, credits: 30 });
  await session('lookup', { legal_accepted: true, credits: 30 });
  await session('garageEmpty', { legal_accepted: true });
  await session('garage', { legal_accepted: true, garage_slots: 3 });
  for (const [i, car] of [
    { make: 'Toyota', model: 'Corolla', year: 2018 },
    { make: 'Kia', model: 'Picanto', year: 2021 },
  ].entries())
    await api('POST', 'v1/garage', tokens.garage, { plate: `AP${700100 + c * 10 + i}`, ...car });
  await session('topup', { legal_accepted: true, credits: 9 });
  await session('topupEmpty', { legal_accepted: true, credits: 9 });
  for (const [i, credits] of [10, 30, 60].entries())
    await api('POST', 'v1/topup', tokens.topup, {
      credits,
      method: 'usdt_trc20',
      tx_hash: hash(c, i),
    });
  const { topups } = await dev('GET', 'topups');
  const mine = (i) => topups.find((t) => t.tx_hash === hash(c, i)).id;
  await dev('POST', `topups/${mine(0)}/approve`);
  await dev('POST', `topups/${mine(1)}/reject`, { note: 'The amount did not match.' });
  await session('asker', { legal_accepted: true });
  await session('helper', { legal_accepted: true });
  const { id: thread } = await api('POST', 'v1/hay/posts', tokens.asker, {
    body: 'Does anyone know this car? It has been parked in front of my garage since Monday.',
    plate: 'ص456',
  });
  await api('POST', `v1/hay/posts/${thread}/comments`, tokens.helper, {
    body: 'Seen it near the port last week.',
  });
  await api('POST', `v1/hay/posts/${thread}/comments`, tokens.helper, {
    body: 'The owner lives two streets away, I will tell him.',
  });
  const { id: open } = await api('POST', 'v1/hay/posts', tokens.helper, {
    body: 'A white van blocked the entrance of the school this morning.',
  });
  await session('legal', { legal_accepted: false });
  await session('broke', { legal_accepted: true, credits: 0 });
  return { tokens, thread, open };
}

// --- capturing ---------------------------------------------------------------------------------

const TOKEN_KEY = 'app.sessionToken';
const LANGUAGE_KEY = 'app.selectedLanguage';
const THEME_KEY = 'app.themeMode';

/** A page of a new context with the theme, language and (when given) session stored first. */
async function newPage(browser, { theme, language, token, viewport = PHONE }) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(
    (values) => {
      if (sessionStorage.getItem('screens.seeded')) return;
      sessionStorage.setItem('screens.seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    {
      [LANGUAGE_KEY]: language,
      [THEME_KEY]: theme,
      ...(token ? { [TOKEN_KEY]: token } : {}),
    },
  );
  return { page, context, errors };
}

const testId = (page, id) => page.locator(`[data-testid="${id}"]`).first();
const visible = (locator) => locator.waitFor({ state: 'visible', timeout: 20_000 });
const gone = (locator) => locator.waitFor({ state: 'detached', timeout: 20_000 });
const input = (page, id) =>
  testId(page, id).locator('xpath=descendant-or-self::*[self::input or self::textarea]').first();

let webUrl = '';
async function open(page, location) {
  await page.goto(webUrl + location);
  await testId(page, 'app-ready').waitFor({ state: 'attached', timeout: 30_000 });
}

/** Stops the page's fake clock a moment from now (again, when a busy machine made it late). */
async function pause(page) {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (attempt === 20 || !/to the past/.test(String(error))) throw error;
    }
  }
}

/** Waits until two frames in a row are the same picture, then writes it. */
async function settle(page, theme) {
  await page.waitForFunction(
    (bg) => {
      const node = document.querySelector('[data-testid="app-ready"]');
      return node && getComputedStyle(node).backgroundColor === bg;
    },
    BACKGROUNDS[theme],
    { timeout: 20_000 },
  );
  await page.evaluate(() => document.fonts.ready.then(() => true));
  // Each screenshot waits for a new frame of its own (a paused fake clock holds the page's
  // animation frames, so they cannot be waited for here).
  let previous = null;
  for (let i = 0; i < 60; i++) {
    const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (previous && shot.equals(previous)) return shot;
    previous = shot;
  }
  throw new Error('the page did not come to rest');
}

/** Every screen: a name and the steps that bring a fresh page to it, shot by `shot(name)`. */
function screens(data) {
  const { tokens, thread, open: openThread } = data;
  return [
    {
      name: 'splash',
      async run({ page, shot }) {
        // Held on the splash: a paused clock never reaches its hand-over. Its count starts from
        // the page's first paint, which the fake clock does not know, so that entry is hidden.
        await page.clock.install();
        await page.addInitScript(() => {
          const entries = performance.getEntriesByName.bind(performance);
          performance.getEntriesByName = (name, type) =>
            /paint/.test(name) ? [] : entries(name, type);
        });
        await open(page, '/splash');
        await visible(testId(page, 'screen-splash'));
        await gone(page.locator('#boot-splash'));
        await pause(page);
        await visible(testId(page, 'screen-splash'));
        await shot('splash');
      },
    },
    {
      name: 'login',
      narrow: true,
      async run({ page, shot }) {
        await page.clock.install();
        await open(page, '/login');
        await visible(input(page, 'phone-field'));
        await shot('login');
        await input(page, 'phone-field').fill('70123');
        await testId(page, 'sign-in-submit').click();
        await visible(testId(page, 'sign-in-error'));
        await shot('login-error');
        await input(page, 'phone-field').fill(phoneOf(data.c, ROLES.login));
        await testId(page, 'sign-in-submit').click();
        await visible(input(page, 'code-field'));
        // Past the resend wait, so the same words show in every run.
        await page.clock.fastForward(120_000);
        await visible(testId(page, 'resend-code'));
        await shot('code-entry');
      },
    },
    {
      name: 'legal',
      narrow: true,
      token: tokens.legal,
      async run({ page, shot }) {
        await open(page, '/legal');
        await visible(testId(page, 'legal-accept'));
        await shot('legal-consent');
      },
    },
    ...['terms', 'privacy', 'faqs'].map((kind) => ({
      name: kind,
      token: tokens.home,
      async run({ page, shot }) {
        await open(page, `/${kind}`);
        await visible(testId(page, `screen-${kind}`));
        await shot(kind);
      },
    })),
    {
      name: 'home',
      narrow: true,
      token: tokens.home,
      async run({ page, shot }) {
        await open(page, '/home');
        await visible(testId(page, 'lookup-search-form'));
        await visible(testId(page, 'credits-chip-balance'));
        await shot('home-empty');
        await testId(page, 'plate-entry-code').click();
        await visible(testId(page, 'plate-code-picker'));
        await shot('home-code-picker');
        await page.keyboard.press('Escape');
        await gone(testId(page, 'plate-code-picker'));
        await testId(page, 'lookup-search').click();
        await visible(testId(page, 'lookup-form-error'));
        await shot('home-form-error');
      },
    },
    {
      name: 'lookup',
      token: tokens.lookup,
      async run({ page, shot }) {
        await page.clock.install();
        await open(page, '/home');
        await visible(testId(page, 'credits-chip-balance'));
        await testId(page, 'plate-entry-code').click();
        await testId(page, 'plate-code-ص').click();
        await gone(testId(page, 'plate-code-picker'));
        // The progress, held: its request hangs, and the clock is stepped by hand from the tap.
        await dev('POST', 'faults', {
          rules: [{ match: `/api/v1/plates/%D8%B5${789 + data.c}`, hang: true, times: 1 }],
          append: true,
        });
        await testId(page, 'plate-entry-number').fill(String(789 + data.c));
        await pause(page);
        await testId(page, 'lookup-search').click();
        await page.clock.runFor(1500);
        await visible(testId(page, 'lookup-progress'));
        await shot('home-progress');
      },
    },
    {
      name: 'lookup-result',
      token: tokens.lookup,
      async run({ page, context, shot }) {
        const search = async (number, offline = false) => {
          await open(page, '/home');
          await visible(testId(page, 'credits-chip-balance'));
          await testId(page, 'plate-entry-code').click();
          await testId(page, 'plate-code-ص').click();
          await gone(testId(page, 'plate-code-picker'));
          await testId(page, 'plate-entry-number').fill(number);
          await context.setOffline(offline);
          await testId(page, 'lookup-search').click();
        };
        await search('456');
        await visible(testId(page, 'lookup-result'));
        await shot('home-result');
        await search('99999');
        await visible(testId(page, 'lookup-error-notFound'));
        await shot('home-error-not-found');
        await search('123', true);
        await visible(testId(page, 'lookup-error-network'));
        await shot('home-error-network');
        await context.setOffline(false);
      },
    },
    {
      name: 'lookup-no-credits',
      token: tokens.broke,
      async run({ page, shot }) {
        await open(page, '/home');
        await visible(testId(page, 'credits-chip-balance'));
        await testId(page, 'plate-entry-code').click();
        await testId(page, 'plate-code-ص').click();
        await gone(testId(page, 'plate-code-picker'));
        await testId(page, 'plate-entry-number').fill('456');
        await testId(page, 'lookup-search').click();
        await visible(testId(page, 'lookup-error-noCredits'));
        await shot('home-error-no-credits');
      },
    },
    {
      name: 'garage-empty',
      token: tokens.garageEmpty,
      async run({ page, shot }) {
        await open(page, '/garage');
        await visible(testId(page, 'garage-empty'));
        await shot('garage-empty');
      },
    },
    {
      name: 'garage',
      narrow: true,
      token: tokens.garage,
      async run({ page, shot }) {
        await open(page, '/garage');
        await visible(page.locator('[data-testid^="garage-car-"]').first());
        await shot('garage-cars');
        await testId(page, 'garage-add').click();
        await visible(testId(page, 'add-car-sheet'));
        await shot('garage-add-sheet');
        await page.keyboard.press('Escape');
        await gone(testId(page, 'add-car-sheet'));
        await page.locator('[data-testid$="-delete"][data-testid^="garage-car-"]').first().click();
        await visible(testId(page, 'confirm-dialog'));
        await shot('garage-remove-dialog');
      },
    },
    {
      name: 'topup',
      narrow: true,
      token: tokens.topup,
      async run({ page, shot }) {
        await open(page, '/topup');
        await visible(testId(page, 'package-10'));
        await visible(testId(page, 'history-row-2'));
        await shot('topup-packages');
        await testId(page, 'package-30').click();
        await visible(testId(page, 'payment-card'));
        await shot('topup-payment');
        await testId(page, 'submit-topup').click();
        await visible(testId(page, 'payment-error'));
        await shot('topup-payment-error');
        await testId(page, 'topup-list').evaluate((node) => {
          node.scrollTop = node.scrollHeight;
        });
        await shot('topup-history');
      },
    },
    {
      name: 'topup-empty',
      token: tokens.topupEmpty,
      async run({ page, shot }) {
        await open(page, '/topup');
        await visible(testId(page, 'history-empty'));
        await shot('topup-empty');
      },
    },
    {
      name: 'hay',
      narrow: true,
      token: tokens.asker,
      async run({ page, shot }) {
        await open(page, '/hay');
        await visible(testId(page, 'hay-post-list'));
        await visible(page.getByText('A white van blocked').first());
        await shot('hay-feed');
      },
    },
    {
      name: 'thread',
      narrow: true,
      token: tokens.asker,
      async run({ page, shot }) {
        await open(page, `/hay/post/${thread}`);
        await visible(testId(page, 'hay-post-detail'));
        await visible(page.getByText('Seen it near the port').first());
        await shot('thread-own');
        await testId(page, 'hay-delete-post').click();
        await visible(testId(page, 'confirm-dialog'));
        await shot('thread-delete-dialog');
        await testId(page, 'confirm-cancel').click();
        await gone(testId(page, 'confirm-dialog'));
        await open(page, `/hay/post/${openThread}`);
        await visible(testId(page, 'hay-no-replies'));
        await shot('thread-no-replies');
      },
    },
    {
      name: 'ask',
      narrow: true,
      token: tokens.asker,
      async run({ page, shot }) {
        await open(page, '/hay/new');
        await visible(testId(page, 'screen-hay-new'));
        await shot('ask');
        await testId(page, 'hay-photo-add').click();
        await visible(testId(page, 'hay-photo-sheet'));
        await shot('ask-photo-sheet');
        await page.keyboard.press('Escape');
        await gone(testId(page, 'hay-photo-sheet'));
        await testId(page, 'hay-plate-field-code').click();
        await visible(testId(page, 'plate-code-picker'));
        await shot('ask-code-picker');
      },
    },
    {
      name: 'settings',
      narrow: true,
      token: tokens.home,
      async run({ page, shot }) {
        await open(page, '/settings');
        await visible(testId(page, 'settings-signed-in-as'));
        await shot('settings');
        await testId(page, 'settings-appearance').click();
        await visible(page.getByRole('radio').first());
        await shot('settings-appearance-sheet');
        await page.keyboard.press('Escape');
        await gone(page.getByRole('radio').first());
        // Only asked, never confirmed: the account is used again.
        await testId(page, 'settings-delete-account').click();
        await visible(testId(page, 'confirm-dialog'));
        await shot('settings-delete-dialog');
      },
    },
    {
      name: 'not-found',
      token: tokens.home,
      async run({ page, shot }) {
        await open(page, '/no-such-page');
        await visible(testId(page, 'screen-not-found'));
        await shot('not-found');
      },
    },
  ];
}

async function main() {
  const dist = await buildExport();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvo-screens-'));
  const service = await startService(dataDir);
  // Stopped from outside: the service goes too (the browser goes with this process).
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => {
      service.kill('SIGTERM');
      process.exit(130);
    });
  const web = await serveStatic(dist);
  webUrl = web.url;
  const browser = await launchChromium();
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  let failed = 0;
  try {
    const combos = THEMES.flatMap((theme) => LANGUAGES.map((language) => ({ theme, language })));
    const seeded = [];
    for (const [c] of combos.entries()) seeded.push(await seed(c));
    // Board names are drawn at random when an account is made: the same ones in every run.
    const db = new Database(path.join(dataDir, 'screens.sqlite'));
    db.prepare("UPDATE accounts SET pseudonym = 'Quiet Falcon ' || (10 + id % 90)").run();
    db.close();
    await Promise.all(
      combos.map(async ({ theme, language }, c) => {
        for (const screen of screens({ ...seeded[c], c })) {
          if (only && !only.test(screen.name)) continue;
          const sizes = screen.narrow ? [PHONE, NARROW] : [PHONE];
          for (const viewport of sizes) {
            const suffix = `${theme}-${language}${viewport === NARROW ? '-320' : ''}`;
            const { page, context, errors } = await newPage(browser, {
              theme,
              language,
              token: screen.token,
              viewport,
            });
            const taken = [];
            const shot = async (name) => {
              const file = `${name}-${suffix}.png`;
              writeFileSync(path.join(out, file), await settle(page, theme));
              taken.push(file);
            };
            try {
              await screen.run({ page, context, shot });
              if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
              process.stdout.write(`${screen.name} ${suffix}: ${taken.length} shots\n`);
            } catch (error) {
              failed += 1;
              process.stdout.write(`${screen.name} ${suffix}: FAILED ${error.message}\n`);
            } finally {
              await context.close();
            }
          }
        }
      }),
    );
  } finally {
    await browser.close();
    await web.close();
    service.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (failed) {
    process.stdout.write(`${failed} screen runs failed\n`);
    process.exitCode = 1;
  }
}

await main();
