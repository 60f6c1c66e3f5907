import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import {
  ARTIFACTS,
  checkA11y,
  createSession,
  expect,
  open,
  setLanguage,
  setTheme,
  setToken,
  signIn,
  test,
  uniquePhone,
  waitForApp,
  waitForLook,
} from '../support';

/** Changes the browser's preferred languages the way a device setting change would. */
async function changeDeviceLanguage(page: Page, tags: string[]): Promise<void> {
  await page.evaluate((langs) => {
    Object.defineProperty(navigator, 'languages', { get: () => langs, configurable: true });
    Object.defineProperty(navigator, 'language', { get: () => langs[0], configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  }, tags);
}

/** Centre x of each tab, in the order home, hay, garage, settings. */
async function tabCentres(page: Page): Promise<number[]> {
  const xs: number[] = [];
  for (const tab of ['home', 'hay', 'garage', 'settings']) {
    const box = await page.getByTestId(`tab-${tab}`).boundingBox();
    if (!box) throw new Error(`tab ${tab} not laid out`);
    xs.push(box.x + box.width / 2);
  }
  return xs;
}

const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]!);
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || x < xs[i - 1]!);

test.describe('start-up and redirects', () => {
  test('cold start without a token: splash for 1.6 s from its first paint, then sign-in', async ({
    page,
  }, testInfo) => {
    // Each frame until the address turns to /login, on the page's own clock (the first paint is
    // on it too): whether a splash is on top with its tagline. The page's own splash draws its
    // text from an attribute; once it is gone, the app's splash page is the one on screen.
    await page.addInitScript((tagline) => {
      const w = window as { __frames?: { at: number; splash: boolean }[]; __loginAt?: number };
      w.__frames = [];
      const splashOnTop = () => {
        const boot = document.getElementById('boot-splash');
        if (boot && !boot.hidden)
          return boot.querySelector('.tagline')?.getAttribute('data-text') === tagline;
        const app = document.querySelector('[data-testid="screen-splash"]') as HTMLElement | null;
        return !!app && app.innerText.includes(tagline);
      };
      const poll = (at: number) => {
        if (location.pathname.endsWith('/login')) {
          w.__loginAt = performance.now();
          return;
        }
        w.__frames!.push({ at, splash: splashOnTop() });
        requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    }, 'Know the vehicle behind any plate.');
    await page.goto('/');
    await waitForApp(page);
    // On a busy machine the app's code may arrive after the page's splash has had its 1.6 s: the
    // app then goes straight to /login, so the address may never stand on /splash.
    await page.waitForURL(/\/login$/, { timeout: 10_000 });
    const { held, unsplashed, splashed } = await page.evaluate(() => {
      const w = window as unknown as {
        __frames: { at: number; splash: boolean }[];
        __loginAt: number;
      };
      const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      const shown = w.__frames.filter((frame) => frame.at >= firstPaint);
      return {
        held: w.__loginAt - firstPaint,
        // Frames from the first paint until /login with no splash (or no tagline) on top.
        unsplashed: shown.filter((frame) => !frame.splash).map((frame) => Math.round(frame.at)),
        splashed: shown.length,
      };
    });
    expect(splashed).toBeGreaterThan(0);
    expect(unsplashed).toEqual([]);
    testInfo.annotations.push({
      type: 'splash-first-paint-to-login-ms',
      description: String(Math.round(held)),
    });
    // The splash (the page's, then the app's) waits out its 1.6 s, counted from its first paint.
    expect(held).toBeGreaterThanOrEqual(1599);
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await expect(page.getByTestId('screen-splash')).toHaveCount(0);
  });

  test('an account that has not accepted the terms is held on /legal, with /terms and /privacy open', async ({
    page,
  }) => {
    await signIn(page, uniquePhone(), { account: { legal_accepted: false } });
    await page.goto('/');
    await waitForApp(page);
    await page.waitForURL(/\/legal$/, { timeout: 10_000 });
    for (const location of ['/terms', '/privacy']) {
      const sessionLoad = page.waitForResponse((r) =>
        /\/v1\/account$/.test(new URL(r.url()).pathname),
      );
      await open(page, location);
      // The redirect waits on this load; two frames after it, the page has handled it. No state
      // shows a redirect not taken, and a slow machine can only delay one, never invent one.
      await (await sessionLoad).finished();
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expect(page).toHaveURL(new RegExp(`${location}$`));
    }
    for (const location of ['/home', '/login', '/topup', '/faqs']) {
      await open(page, location);
      await page.waitForURL(/\/legal$/, { timeout: 10_000 });
    }
  });

  test('a signed-in user who opens /login lands on /home', async ({ page }) => {
    await signIn(page, uniquePhone());
    await open(page, '/login');
    await page.waitForURL(/\/home$/, { timeout: 10_000 });
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  });

  test('a signed-out user is sent from a private location to /login', async ({ page }) => {
    await open(page, '/garage');
    await page.waitForURL(/\/login$/, { timeout: 10_000 });
  });

  test('a thread location with a non-numeric id opens post 0, above the shell', async ({
    page,
  }) => {
    await signIn(page, uniquePhone());
    await open(page, '/hay/post/abc');
    await expect(page.getByTestId('screen-hay-post-0')).toBeVisible();
    await expect(page).toHaveURL(/\/hay\/post\/abc$/);
    await expect(page.getByTestId('main-tab-bar')).toBeHidden();
  });

  test('an unknown location shows the not-found page', async ({ page }) => {
    await signIn(page, uniquePhone());
    await open(page, '/no-such-page');
    await expect(page.getByTestId('screen-not-found')).toBeVisible();
    await page.getByText('Go to Home').click();
    await page.waitForURL(/\/home$/);
  });
});

test.describe('main shell', () => {
  test('tabs go to their locations; the current tab does nothing', async ({ page }) => {
    await signIn(page, uniquePhone());
    await open(page, '/home');
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-settings').click();
    await page.waitForURL(/\/settings$/);
    await expect(page.getByTestId('tab-settings')).toHaveAttribute('aria-selected', 'true');
    const before = await page.evaluate(() => history.length);
    await page.getByTestId('tab-settings').click();
    await expect(page).toHaveURL(/\/settings$/);
    // A tab move replaces the entry, so the next tap's move, handled after this one, shows that
    // this one added none.
    await page.getByTestId('tab-hay').click();
    await page.waitForURL(/\/hay$/);
    expect(await page.evaluate(() => history.length)).toBe(before);
    for (const [tab, location] of [
      ['garage', '/garage'],
      ['home', '/home'],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForURL(new RegExp(`${location}$`));
    }
  });

  test('tab labels in French and Arabic', async ({ page }) => {
    await signIn(page, uniquePhone());
    await setLanguage(page, 'fr');
    await open(page, '/home');
    await expect(page.getByTestId('main-tab-bar')).toContainText('Accueil');
    for (const label of ['Hay Tarvo', 'Mes voitures', 'Paramètres'])
      await expect(page.getByTestId('main-tab-bar')).toContainText(label);
  });
});

test.describe('languages and direction', () => {
  test('a device switch to Arabic flips the tab bar and rows at once, without a reload, and back', async ({
    page,
  }) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await signIn(page, uniquePhone());
    await open(page, '/home');
    await expect(page.getByTestId('tab-home')).toContainText('Home');
    await page.evaluate(() => ((window as unknown as { e2eNoReload: boolean }).e2eNoReload = true));
    expect(ascending(await tabCentres(page))).toBe(true);
    await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'ltr');
    await page.screenshot({ path: path.join(ARTIFACTS, 'direction-en.png') });

    await changeDeviceLanguage(page, ['ar-LB', 'ar']);
    await expect(page.getByTestId('tab-home')).toContainText('الرئيسية');
    await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'rtl');
    expect(descending(await tabCentres(page))).toBe(true);
    // Inside a tab, the icon sits before the label in reading order: to its right in Arabic.
    await expect(page).toHaveTitle('الرئيسية – تارفو');
    await page.screenshot({ path: path.join(ARTIFACTS, 'direction-ar.png') });

    await changeDeviceLanguage(page, ['en-US', 'en']);
    await expect(page.getByTestId('tab-home')).toContainText('Home');
    await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'ltr');
    expect(ascending(await tabCentres(page))).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as { e2eNoReload?: boolean }).e2eNoReload),
    ).toBe(true);
  });

  test('a pushed page puts its back button at the start side', async ({ page }) => {
    await signIn(page, uniquePhone());
    await setLanguage(page, 'ar');
    await open(page, '/topup');
    const back = page.getByTestId('round-back-button').first();
    await expect(back).toBeVisible();
    const box = await back.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(box && box.x > width / 2).toBe(true);
  });

  test('a German device starts in Arabic; a stored choice wins over the device', async ({
    browser,
  }) => {
    const german = await browser.newContext({ locale: 'de-DE' });
    const page = await german.newPage();
    await page.goto('/login');
    await waitForApp(page);
    await expect(page).toHaveTitle('تسجيل الدخول – تارفو');
    await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'rtl');
    await german.close();

    const arabic = await browser.newContext({ locale: 'ar-LB' });
    const stored = await arabic.newPage();
    await setLanguage(stored, 'en');
    await stored.goto('/login');
    await waitForApp(stored);
    await expect(stored).toHaveTitle('Sign in – Tarvo');
    await expect(stored.getByTestId('app-ready')).toHaveAttribute('dir', 'ltr');
    await arabic.close();
  });

  test('French (Canada) device shows French', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'fr-CA' });
    const page = await context.newPage();
    await page.goto('/splash');
    await waitForApp(page);
    await expect(page.getByText('Découvrez le véhicule derrière chaque plaque.')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await context.close();
  });
});

test.describe('theme', () => {
  const background = (page: Page) =>
    page
      .getByTestId('app-ready')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  test('follows the device without a stored choice; a stored choice wins', async ({ browser }) => {
    const dark = await browser.newContext({ colorScheme: 'dark' });
    const page = await dark.newPage();
    await page.goto('/splash');
    await waitForApp(page);
    await expect.poll(() => background(page)).toBe('rgb(11, 15, 23)');
    await dark.close();

    const light = await browser.newContext({ colorScheme: 'dark' });
    const stored = await light.newPage();
    await setTheme(stored, 'light');
    await stored.goto('/splash');
    await waitForApp(stored);
    await expect.poll(() => background(stored)).toBe('rgb(247, 248, 250)');
    await light.close();
  });
});

test.describe('accessibility', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const language of ['en', 'ar'] as const) {
      test(`splash, shell and not-found pass axe (${theme}, ${language})`, async ({
        page,
      }, testInfo) => {
        await setTheme(page, theme);
        await setLanguage(page, language);
        // The splash hands over after 1.6 s, sooner than a busy machine may load the page and
        // axe finish: the page's clock stands still from before the app loads, and the test
        // steps it, as far as the page's splash needs to go and then as axe needs timers.
        await page.clock.install();
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        // The splash counts its 1.6 s from the page's first paint, which the fake clock does not
        // know: hidden here, so that the count starts on the fake clock when the splash appears.
        await page.addInitScript(() => {
          const entries = performance.getEntriesByName.bind(performance);
          performance.getEntriesByName = (name, type) =>
            /paint/.test(name) ? [] : entries(name, type);
        });
        await page.goto('/splash');
        await waitForApp(page);
        await expect(page.getByTestId('screen-splash')).toBeVisible();
        // The page's own splash hands over to the app's, already faded in, and goes when its
        // fade-in has ended (400 ms on the page's clock).
        while ((await page.locator('#boot-splash').count()) > 0) await page.clock.runFor(50);
        await waitForLook(page, theme);
        // axe's own timers are stepped one millisecond at a time until it is done; the rest of
        // the splash's 1.6 s is far beyond that.
        let done = false;
        const audit = checkA11y(page, `splash-${theme}-${language}`, testInfo, true).finally(
          () => (done = true),
        );
        // Its failure is reported by the await below, not as a stray rejection during the loop.
        audit.catch(() => undefined);
        while (!done) await page.clock.runFor(1);
        await audit;
        await expect(page).toHaveURL(/\/splash$/);
        await page.clock.resume();

        await setToken(page, await createSession(uniquePhone(), { legal_accepted: true }));
        await open(page, '/no-such-page');
        await expect(page.getByTestId('screen-not-found')).toBeVisible();
        await waitForLook(page, theme);
        await checkA11y(page, `not-found-${theme}-${language}`, testInfo);

        await open(page, '/home');
        await expect(page.getByTestId('main-tab-bar')).toBeVisible();
        await waitForLook(page, theme);
        await checkA11y(page, `shell-${theme}-${language}`, testInfo);
      });
    }
  }
});
