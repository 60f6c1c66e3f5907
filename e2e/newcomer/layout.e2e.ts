import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  API_URL,
  apiCall,
  ARTIFACTS,
  createSession,
  expect,
  open,
  setLanguage,
  setTheme,
  setToken,
  test,
  uniquePhone,
} from '../support';

type Language = 'ar' | 'en' | 'fr';

// Screenshots for the layout notes: e2e/artifacts/layout-<case>-<SHOTS>.png (git-ignored).
const SHOTS = process.env.E2E_SHOTS ?? 'after';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(ARTIFACTS, `layout-${name}-${SHOTS}.png`) });

async function signedInAt(
  page: Page,
  location: string,
  language: Language,
  account: { legal_accepted?: boolean; credits?: number } = {},
) {
  await setLanguage(page, language);
  const token = await createSession(uniquePhone(), { legal_accepted: true, ...account });
  await setToken(page, token);
  await open(page, location);
  return token;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

const inside = (inner: { x: number; width: number }, outer: { x: number; width: number }) =>
  inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;

const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('desktop, 1280 px: one content width', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  // What stretched edge to edge before; Home's 460 px form (plus the page margins) is the model.
  const PAGES: {
    name: string;
    location: string;
    element: string;
    account?: { legal_accepted?: boolean };
  }[] = [
    {
      name: 'consent',
      location: '/legal',
      element: 'legal-accept',
      account: { legal_accepted: false },
    },
    { name: 'topup', location: '/topup', element: 'package-10' },
    { name: 'garage', location: '/garage', element: 'garage-add' },
    { name: 'settings', location: '/settings', element: 'settings-language' },
    { name: 'ask', location: '/hay/new', element: 'hay-post-button' },
  ];
  for (const { name, location, element, account } of PAGES) {
    test(`${name} keeps to the content width`, async ({ page }) => {
      await signedInAt(page, location, 'en', account);
      const target = page.getByTestId(element);
      await expect(target).toBeVisible();
      await shot(page, `desktop-${name}`);
      const b = await box(target);
      expect(b.width).toBeLessThanOrEqual(492);
      // Centred: as much room on either side.
      expect(Math.abs(b.x - (1280 - (b.x + b.width)))).toBeLessThan(40);
    });
  }

  test('the add-car sheet keeps to the content width, and a board photo to a bounded height', async ({
    page,
  }) => {
    const token = await signedInAt(page, '/garage', 'en');
    await page.getByTestId('garage-add').click();
    await expect(page.getByTestId('add-car-sheet')).toBeVisible();
    await shot(page, 'desktop-add-car');
    expect((await box(page.getByTestId('add-car-sheet'))).width).toBeLessThanOrEqual(492);

    const bytes = Buffer.alloc(64, 0);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    const upload = await fetch(`${API_URL}/api/v1/hay/images`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' },
      body: new Uint8Array(bytes),
    });
    const { image_id } = (await upload.json()) as { image_id: string };
    const post = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
      body: 'Whose car is this?',
      image_id,
    });
    await open(page, '/hay');
    const photo = page.getByTestId(`hay-post-card-${post.id}`).getByTestId('hay-image');
    await expect(photo).toBeVisible();
    await shot(page, 'desktop-board');
    expect((await box(photo)).height).toBeLessThanOrEqual(360);
    await open(page, `/hay/post/${post.id}`);
    await expect(page.getByTestId('hay-image')).toBeVisible();
    expect((await box(page.getByTestId('hay-image'))).height).toBeLessThanOrEqual(360);
  });
});

test.describe('narrow phones', () => {
  for (const [width, language] of [
    [320, 'en'],
    [360, 'en'],
    [375, 'ar'],
    [320, 'ar'],
  ] as const) {
    test(`${width} px, ${language}: the wallet address wraps and "Copy" stays in its card`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 720 });
      await signedInAt(page, '/topup', language);
      await page.getByTestId('package-10').click();
      const card = page.getByTestId('payment-card');
      await expect(card).toBeVisible();
      await page.getByTestId('address-to-send-copy').scrollIntoViewIfNeeded();
      await shot(page, `topup-${width}-${language}`);
      const copy = await box(page.getByTestId('address-to-send-copy'));
      expect(inside(copy, await box(card))).toBe(true);
      expect(inside(await box(page.getByTestId('address-to-send-text')), await box(card))).toBe(
        true,
      );
    });
  }

  for (const language of ['en', 'fr', 'ar'] as const) {
    test(`320 px, ${language}: the consent gate shows both documents whole, clear of "I agree"`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await signedInAt(page, '/legal', language, { legal_accepted: false });
      await expect(page.getByTestId('legal-accept')).toBeVisible();
      await shot(page, `consent-320-${language}`);
      const accept = await box(page.getByTestId('legal-accept'));
      for (const id of ['open-terms', 'open-privacy']) {
        const button = page.getByTestId(id);
        await expect(button).toBeInViewport({ ratio: 1 });
        expect(overlaps(await box(button), accept)).toBe(false);
        // Nothing cut: the label is as wide as its text.
        const cut = await button
          .locator('div[dir], div')
          .last()
          .evaluate((el) => el.scrollWidth > el.clientWidth + 1);
        expect(cut).toBe(false);
      }
    });
  }

  test('a message bar leaves the Post button uncovered (390 px, en)', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 720 });
    await signedInAt(page, '/hay/new', 'en');
    await page.getByTestId('hay-post-button').click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toHaveText('Write your question first.');
    await shot(page, 'message-ask-390-en');
    expect(overlaps(await box(bar), await box(page.getByTestId('hay-post-button')))).toBe(false);
  });

  test('a message bar leaves the sign-in button uncovered (320 px, fr)', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await setLanguage(page, 'fr');
    await open(page, '/login');
    await page
      .getByTestId('phone-field')
      .locator('xpath=descendant-or-self::input')
      .first()
      .fill('+961 3 000 001');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('resend-code').click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toBeVisible();
    await shot(page, 'message-login-320-fr');
    expect(overlaps(await box(bar), await box(page.getByTestId('sign-in-submit')))).toBe(false);
    expect(overlaps(await box(bar), await box(page.getByTestId('resend-code')))).toBe(false);
  });
});

test.describe('the web page', () => {
  for (const location of ['/settings', '/garage', '/terms']) {
    test(`a dark reload of ${location} paints dark before the app has loaded`, async ({ page }) => {
      await setTheme(page, 'dark');
      await setToken(page, await createSession(uniquePhone(), { legal_accepted: true }));
      // Without the app's code the page shows only what its HTML paints first.
      await page.route(/\.js(\?|$)/, (route) => route.abort());
      await page.goto(location);
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe('rgb(11, 15, 23)');
    });
  }

  test('dark, once loaded: the page was never drawn light', async ({ page }) => {
    await setTheme(page, 'dark');
    await setToken(page, await createSession(uniquePhone(), { legal_accepted: true }));
    // Every colour the root takes from its first frame on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { rootColours: string[] }).rootColours = seen;
      new MutationObserver(() => {
        const ready = document.querySelector('[data-testid="app-ready"]');
        if (ready) seen.push(getComputedStyle(ready).backgroundColor);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await open(page, '/settings');
    const colours = await page.evaluate(
      () => (window as unknown as { rootColours: string[] }).rootColours,
    );
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.every((c) => c === 'rgb(11, 15, 23)')).toBe(true);
  });

  for (const [language, location, title] of [
    ['en', '/garage', 'My cars – Tarvo'],
    ['fr', '/settings', 'Paramètres – Tarvo'],
    ['ar', '/topup', 'إضافة رصيد – تارفو'],
    ['en', '/terms', 'Terms & Conditions – Tarvo'],
  ] as const) {
    test(`${language}: ${location} has its own title`, async ({ page }) => {
      await signedInAt(page, location, language);
      await expect(page).toHaveTitle(title);
    });
  }

  for (const [language, location] of [
    ['en', '/terms'],
    ['ar', '/privacy'],
  ] as const) {
    test(`${language}: the site address and the support e-mail on ${location} are links`, async ({
      page,
    }) => {
      await signedInAt(page, location, language);
      const body = page.getByTestId(`screen-${location.slice(1)}`);
      await expect(body.locator('a[href^="https://"]').first()).toBeVisible();
      await expect(body.locator('a[href^="mailto:"]').first()).toBeVisible();
      expect(await body.locator('a[href^="mailto:"]').first().getAttribute('href')).toMatch(
        /^mailto:[^@\s]+@[^@\s]+$/,
      );
    });
  }
});
