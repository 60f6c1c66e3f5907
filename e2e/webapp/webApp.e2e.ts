import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import {
  API_URL,
  apiCall,
  createSession,
  expect,
  field,
  open,
  pickPlateCode,
  signedInHome,
  test,
  setToken,
  uniquePhone,
  waitForApp,
} from '../support';
import { DIST, ROOT } from '../support/env';
import { serveStatic } from '../support/staticServer';

// The web build as an installed app: the browser's own checks, the worker, offline start,
// updates, shared links and the page's script policy.
test.use({ serviceWorkers: 'allow' });

/** Waits until the worker has precached the export and controls this page. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

test('the browser finds nothing missing to install the app, and the worker controls the page after the first visit', async ({
  baseURL,
}) => {
  // Chromium offers no install in an incognito profile, which every test context is.
  const context = await chromium.launchPersistentContext('', {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await open(page, '/login');
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () =>
        (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId),
      )
      .toEqual([]);
    await workerInControl(page);
    // A later visit starts under the worker from its first request.
    const second = await context.newPage();
    await open(second, '/login');
    expect(await second.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    // Read outside the page: its policy lets it connect to the service only.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await context.request.get(href!)).json()) as {
      display: string;
      icons: { sizes: string; purpose: string }[];
    };
    expect(manifest?.display).toBe('standalone');
    expect(manifest?.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  } finally {
    await context.close();
  }
});

test('"Install the app" shows in Settings once the browser offers the install, opens its prompt, and goes', async ({
  page,
}) => {
  await signedInHome(page);
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('screen-settings')).toBeVisible();
  await expect(page.getByTestId('settings-install')).toHaveCount(0);
  // The offer as Chromium makes it; its own engagement checks are not met in a test run.
  await page.evaluate(() => {
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => void ((window as { prompted?: number }).prompted = 1),
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    window.dispatchEvent(offer);
  });
  await page.getByTestId('settings-install').click();
  await expect.poll(() => page.evaluate(() => (window as { prompted?: number }).prompted)).toBe(1);
  await expect(page.getByTestId('settings-install')).toHaveCount(0);
});

test('offline, a reload shows the signed-in Home, and a lookup says the connection is missing', async ({
  page,
  context,
}) => {
  await signedInHome(page);
  await workerInControl(page);
  // One answer of the service seen online: it must not be among what the worker keeps.
  await pickPlateCode(page, 'plate-entry-code', 'ن');
  await field(page, 'plate-entry-number').fill('88');
  await page.getByTestId('lookup-search').click();
  await expect(page.getByTestId('lookup-result')).toBeVisible();
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(kept.some((url) => url.includes('/_expo/static/js/web/entry-'))).toBe(true);
  expect(kept.filter((url) => url.startsWith(API_URL))).toEqual([]);
  await page.reload();
  await expect(page.getByTestId('lookup-search-form')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('lookup-search-form')).toBeVisible();
  await pickPlateCode(page, 'plate-entry-code', 'ن');
  await field(page, 'plate-entry-number').fill('88');
  await page.getByTestId('lookup-search').click();
  await expect(page.getByTestId('lookup-error-network')).toContainText('Connection problem');
  // Another page's code comes from the worker as well.
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('screen-settings')).toBeVisible();
  await context.setOffline(false);
});

/**
 * A copy of the export on its own origin, and a "deployment" of a new version into it: the
 * entry bundle under a new content-hash name, and the export's last step run again.
 */
async function deployableCopy({ headers = true } = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvo-webapp-'));
  cpSync(DIST, dir, { recursive: true });
  if (!headers) rmSync(path.join(dir, '_headers'));
  const server = await serveStatic(dir, 0);
  const deployNewVersion = () => {
    const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
    const entry = readdirSync(jsDir).find((f) => /^entry-[0-9a-f]+\.js$/.test(f))!;
    const code = `${readFileSync(path.join(jsDir, entry), 'utf8')}\n;window.__tarvoVersion = 2;\n`;
    const renamed = `entry-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(path.join(jsDir, renamed), code);
    rmSync(path.join(jsDir, entry));
    const page = path.join(dir, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace(entry, renamed));
    const finish = spawnSync('node', [path.join(ROOT, 'scripts', 'web', 'finishExport.mjs'), dir], {
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: API_URL },
      encoding: 'utf8',
    });
    if (finish.status !== 0) throw new Error(finish.stderr);
  };
  return {
    url: server.url,
    deployNewVersion,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

test('a new deployment is announced without a reload, and "Reload" brings it in', async ({
  page,
}) => {
  const site = await deployableCopy();
  try {
    await open(page, `${site.url}/login`);
    await workerInControl(page);
    await field(page, 'phone-field').fill('70123456');
    site.deployNewVersion();
    // The app checks for a new version when it comes back to the front.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByTestId('app-update-bar')).toContainText('A new version is available');
    // Nothing reloaded under the typing.
    await expect(field(page, 'phone-field')).toHaveValue('70123456');
    expect(
      await page.evaluate(() => (window as { __tarvoVersion?: number }).__tarvoVersion),
    ).toBeUndefined();
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('app-update-reload').click();
    await reloaded;
    await waitForApp(page);
    expect(await page.evaluate(() => (window as { __tarvoVersion?: number }).__tarvoVersion)).toBe(
      2,
    );
    await expect(page.getByTestId('app-update-bar')).toBeHidden();
  } finally {
    await site.close();
  }
});

test('Share hands out the thread’s site address: the share sheet where there is one, the clipboard otherwise', async ({
  page,
  context,
}) => {
  const token = await createSession(uniquePhone(), { legal_accepted: true });
  const { id } = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
    body: 'Is this plate for sale?',
  });
  const link = `https://tarvo.app/hay/post/${id}`;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript((t) => localStorage.setItem('app.sessionToken', t), token);
  // Without the Web Share API (desktop Chromium here): the link is copied.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('share-sheet')) {
      const shared: unknown[] = [];
      (window as { shared?: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void shared.push(data),
      });
    } else {
      Object.defineProperty(navigator, 'share', { value: undefined });
    }
  });
  await open(page, `/hay/post/${id}`);
  await page.getByTestId('hay-share-post').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  await page.evaluate(() => sessionStorage.setItem('share-sheet', '1'));
  await page.reload();
  await page.getByTestId('hay-share-post').click();
  await expect
    .poll(() => page.evaluate(() => (window as { shared?: { url: string }[] }).shared))
    .toEqual([expect.objectContaining({ url: link })]);
});

test.describe('the page policy', () => {
  // The suite's host sends the policy as a header as well; hosts that cannot leave the page's own copy.
  for (const host of ['with the headers', 'with the page’s own copy only'] as const) {
    test(`${host}: the app runs under it, an injected inline script does not, and no referrer leaves the page`, async ({
      page,
    }) => {
      const site =
        host === 'with the headers' ? undefined : await deployableCopy({ headers: false });
      try {
        await policyHolds(page, site?.url ?? '');
      } finally {
        await site?.close();
      }
    });
  }
});

async function policyHolds(page: Page, origin: string): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { violations?: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const referrers: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(API_URL)) referrers.push(r.headers()['referer'] ?? null);
  });
  await setToken(page, await createSession(uniquePhone(), { legal_accepted: true }));
  await open(page, `${origin}/`);
  await page.waitForURL(/\/home$/);
  await expect(page.getByTestId('lookup-search-form')).toBeVisible();
  // The page's own scripts (splash, theme) pass by their hashes; nothing of the app is refused.
  expect(await page.evaluate(() => (window as { violations?: string[] }).violations)).toEqual([]);

  const ran = await page.evaluate(
    () =>
      new Promise<{ script: boolean; handler: boolean }>((resolve) => {
        // What a markup injection would add: an inline script and an inline event handler.
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.body.appendChild(script);
        const img = document.createElement('img');
        img.setAttribute('onerror', 'window.__injectedHandler = true');
        // Registered after the attribute, so it runs after the handler would have.
        img.addEventListener('error', () =>
          resolve({ script: '__injected' in window, handler: '__injectedHandler' in window }),
        );
        img.src = '/no-such-picture.png';
        document.body.appendChild(img);
      }),
  );
  expect(ran).toEqual({ script: false, handler: false });
  // Each policy the page obeys reports on its own.
  const violations = await page.evaluate(
    () => (window as { violations?: string[] }).violations ?? [],
  );
  expect([...new Set(violations)].sort()).toEqual([
    'script-src-attr inline',
    'script-src-elem inline',
  ]);
  expect(referrers.length).toBeGreaterThan(0);
  expect(referrers.filter(Boolean)).toEqual([]);
}
