import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  apiCall,
  checkA11y,
  createSession,
  expect,
  latestCode,
  open,
  setLanguage,
  setTheme,
  test,
  THEME_LANGUAGES,
  uniquePhone,
} from '../support';
import { field, openSignedIn, pickPlateCode, signedIn, unregisteredPlate } from './helpers';

// Accessibility of the states the feature files do not check with axe (sheets, dialogs, the
// message bar, the failed consent), in light and dark, English and Arabic; then, over every
// page and sheet: touch targets of at least 44 × 44, a name on every control (icon-only ones
// included), and a focus order that follows the visual order right to left in Arabic.

type Language = 'en' | 'ar';
const t = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);

/**
 * Waits until an element has come to rest: fully opaque, in the same place two frames apart, and
 * no finite animation still running on the page (spinners run forever and do not count).
 */
async function settled(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const look = () => {
              let opacity = 1;
              for (let node: Element | null = el; node; node = node.parentElement)
                opacity *= Number(getComputedStyle(node).opacity);
              const box = el.getBoundingClientRect();
              return [opacity, box.x, box.y, box.width, box.height].join(' ');
            };
            const before = look();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const moving = document
                  .getAnimations()
                  .some(
                    (a) =>
                      a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
                  );
                resolve(!moving && look() === before && before.startsWith('1 '));
              }),
            );
          }),
      ),
    )
    .toBe(true);
}

/** Waits for a modal to be announced as one (react-native-web sets the role once it has faded in). */
async function dialogShown(page: Page): Promise<void> {
  await expect(page.getByRole('dialog').last()).toBeVisible();
  await settled(page.getByRole('dialog').last());
}

async function closeDialogs(page: Page): Promise<void> {
  await dialogShown(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A thread of the signed-in user's own, with replies from someone else (votes, accept, delete). */
async function ownThread(token: string): Promise<number> {
  const { id } = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
    body: 'Does anyone know this car?',
    plate: 'ص456',
  });
  const helper = await createSession(uniquePhone(), { legal_accepted: true });
  await apiCall('POST', `v1/hay/posts/${id}/comments`, helper, { body: 'Seen it near the port.' });
  return id;
}

test.describe('axe on sheets, dialogs and messages', () => {
  for (const { theme, language } of THEME_LANGUAGES) {
    test(`${theme}, ${language}`, async ({ page, context }, testInfo) => {
      test.setTimeout(180_000);
      const check = (state: string) => checkA11y(page, `${state}-${theme}-${language}`, testInfo);
      await setTheme(page, theme);
      await setLanguage(page, language);

      // Sign-in: the message bar after a resend.
      const phone = uniquePhone();
      await open(page, '/login');
      await field(page, 'phone-field').fill(phone);
      await page.getByTestId('sign-in-submit').click();
      await expect(field(page, 'code-field')).toBeVisible();
      await page.getByTestId('resend-code').click();
      await expect(page.getByTestId('message-bar')).toBeVisible();
      await check('login-message-bar');

      // The consent gate after a failed save (the connection is gone).
      await verifyToGate(page, phone);
      await context.setOffline(true);
      await page.getByTestId('legal-accept').click();
      await expect(page.getByTestId('legal-save-failed')).toBeVisible();
      await check('legal-save-failed');
      await context.setOffline(false);
      await page.getByTestId('legal-accept').click();
      await page.waitForURL(/\/home$/);

      // Home: the plate-code picker.
      await page.getByTestId('plate-entry-code').click();
      await expect(page.getByTestId('plate-code-picker')).toBeVisible();
      await dialogShown(page);
      await check('home-code-picker');
      await closeDialogs(page);

      // Settings: the appearance sheet.
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-appearance').click();
      await expect(page.getByRole('radio').first()).toBeVisible();
      await dialogShown(page);
      await check('settings-appearance-sheet');
      await closeDialogs(page);

      // My cars: the removal confirmation.
      const token = await page.evaluate(() => localStorage.getItem('app.sessionToken'));
      await apiCall('POST', 'v1/garage', token!, { plate: unregisteredPlate() });
      await open(page, '/garage');
      await page
        .locator('[data-testid^="garage-car-"]')
        .first()
        .getByRole('button')
        .first()
        .click();
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      await dialogShown(page);
      await check('garage-remove-dialog');
      await page.getByTestId('confirm-cancel').click();

      // The board: ask page with the "Any code" picker and the photo sheet; thread deletion.
      await open(page, '/hay/new');
      await page.getByTestId('hay-plate-field-code').click();
      await expect(
        page.getByRole('button', { name: t(language, 'Any code', 'أي رمز') }),
      ).toBeVisible();
      await dialogShown(page);
      await check('ask-code-picker-any-code');
      await closeDialogs(page);
      await page.getByTestId('hay-photo-add').click();
      await expect(page.getByTestId('hay-photo-sheet')).toBeVisible();
      await dialogShown(page);
      await check('ask-photo-sheet');
      await closeDialogs(page);
      const thread = await ownThread(token!);
      await open(page, `/hay/post/${thread}`);
      await page.getByTestId('hay-delete-post').click();
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      await dialogShown(page);
      await check('thread-delete-dialog');
      await page.getByTestId('confirm-cancel').click();
    });
  }
});

/** Verifies the code texted to the new account of `phone`; a new account lands on the gate. */
async function verifyToGate(page: Page, phone: string): Promise<void> {
  await field(page, 'code-field').fill(await latestCode(phone));
  await page.getByTestId('sign-in-submit').click();
  await page.waitForURL(/\/legal$/);
  await expect(page.getByTestId('legal-accept')).toBeVisible();
}

// --- touch targets and names ------------------------------------------------------------------

type Problem = { state: string; what: string; issue: string };

/** Controls that are smaller than 44 × 44 or have no name, in the page as it is now. */
async function controlProblems(page: Page, state: string): Promise<Problem[]> {
  const found = await page.evaluate(() => {
    const ROLES = [
      'button',
      'link',
      'checkbox',
      'radio',
      'tab',
      'textbox',
      'switch',
      'combobox',
      'menuitem',
      'slider',
      'searchbox',
      'spinbutton',
      'option',
    ];
    const selector = [
      ...ROLES.map((r) => `[role="${r}"]`),
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
    ].join(',');
    // Icon fonts draw their glyphs from the private use area: they are no name.
    const visibleText = (el: Element) =>
      (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
    const nameOf = (el: HTMLElement): string => {
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const ids = el.getAttribute('aria-labelledby');
      if (ids) {
        const text = ids
          .split(/\s+/)
          .map((id) => visibleText(document.getElementById(id) ?? document.createElement('i')))
          .join(' ')
          .trim();
        if (text) return text;
      }
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        const labelled = Array.from(el.labels ?? [])
          .map(visibleText)
          .join(' ')
          .trim();
        return labelled || el.placeholder?.trim() || el.title?.trim() || '';
      }
      return visibleText(el) || el.title?.trim() || '';
    };
    const out: { what: string; issue: string }[] = [];
    const seen = new Set<Element>();
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (seen.has(el)) continue;
      seen.add(el);
      if (el.closest('[aria-hidden="true"], [inert], #boot-splash')) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = nameOf(el);
      const what = `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name || '?'}"${el.dataset.testid ? ` [${el.dataset.testid}]` : ''}`;
      if (!name) out.push({ what, issue: 'no accessible name' });
      // A link inside a sentence is sized by its text (the inline exception of WCAG 2.5.8).
      const inline =
        el.tagName === 'A' &&
        el.parentElement?.closest('a, [role="link"]') === null &&
        getComputedStyle(el).display === 'inline';
      if (!inline && (box.width < 43.5 || box.height < 43.5))
        out.push({ what, issue: `target ${box.width.toFixed(0)}×${box.height.toFixed(0)}` });
    }
    return out;
  });
  return found.map((f) => ({ state, ...f }));
}

async function tour(
  page: Page,
  language: Language,
  record: (state: string) => Promise<void>,
): Promise<void> {
  // Signed out.
  const phone = uniquePhone();
  await open(page, '/login');
  await record('login-phone');
  await field(page, 'phone-field').fill(phone);
  await page.getByTestId('sign-in-submit').click();
  await expect(field(page, 'code-field')).toBeVisible();
  await record('login-code');
  for (const kind of ['terms', 'privacy', 'faqs'] as const) {
    await open(page, `/${kind}`);
    await expect(page.getByTestId(`screen-${kind}`)).toBeVisible();
    await record(kind);
  }
  await open(page, '/splash');
  await record('splash');

  // The gate, then the signed-in pages.
  const { token } = await signedIn(page, { legal_accepted: false, credits: 40 });
  await open(page, '/legal');
  await expect(page.getByTestId('legal-accept')).toBeVisible();
  await record('legal');
  await apiCall('POST', 'v1/account/legal', token);
  await apiCall('POST', 'v1/garage', token, {
    plate: unregisteredPlate(),
    make: 'Kia',
    year: 2020,
  });
  const thread = await ownThread(token);

  await open(page, '/home');
  await expect(page.getByTestId('lookup-search-form')).toBeVisible();
  await record('home-form');
  await page.getByTestId('plate-entry-code').click();
  await expect(page.getByTestId('plate-code-picker')).toBeVisible();
  await dialogShown(page);
  await record('home-code-picker');
  await page.getByTestId('plate-code-ن').click();
  await expect(page.getByTestId('plate-code-picker')).toBeHidden();
  await field(page, 'plate-entry-number').fill('88');
  await page.getByTestId('lookup-search').click();
  await expect(page.getByTestId('lookup-result')).toBeVisible({ timeout: 15_000 });
  await settled(page.getByTestId('lookup-result'));
  await record('home-result');
  await page.getByTestId('lookup-new-search').click();
  await pickPlateCode(page, 'plate-entry-code', 'ج');
  await field(page, 'plate-entry-number').fill('999999');
  await page.getByTestId('lookup-search').click();
  await expect(page.getByTestId('lookup-error-notFound')).toBeVisible({ timeout: 15_000 });
  await record('home-error');

  await open(page, '/topup');
  await page.getByTestId('package-30').click();
  await expect(page.getByTestId('payment-card')).toBeVisible();
  await record('topup');

  await open(page, '/garage');
  await expect(page.locator('[data-testid^="garage-car-"]').first()).toBeVisible();
  await record('garage');
  await page.getByTestId('garage-add').click();
  await expect(page.getByTestId('add-car-sheet')).toBeVisible();
  await settled(page.getByTestId('add-car-sheet'));
  await record('garage-add-sheet');
  await closeDialogs(page);
  await page.locator('[data-testid^="garage-car-"]').first().getByRole('button').first().click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await record('garage-remove-dialog');
  await page.getByTestId('confirm-cancel').click();

  await open(page, '/hay');
  await expect(page.locator('[data-testid^="hay-post-card-"]').first()).toBeVisible();
  await record('hay-feed');
  await open(page, `/hay/post/${thread}`);
  await expect(page.getByTestId('hay-post-detail')).toBeVisible();
  await record('hay-thread');
  await open(page, '/hay/new');
  await expect(page.getByTestId('screen-hay-new')).toBeVisible();
  await record('hay-ask');
  await page.getByTestId('hay-photo-add').click();
  await expect(page.getByTestId('hay-photo-sheet')).toBeVisible();
  await record('hay-photo-sheet');
  await closeDialogs(page);

  await open(page, '/settings');
  await expect(page.getByTestId('settings-signed-in-as')).toBeVisible();
  await record('settings');
  await page.getByTestId('settings-language').click();
  await expect(page.getByRole('radio').first()).toBeVisible();
  await record('settings-language-sheet');
  await closeDialogs(page);
  await page.getByTestId('settings-delete-account').click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await record('settings-delete-dialog');
  await page.getByTestId('confirm-cancel').click();

  await open(page, '/no-such-page');
  await expect(page.getByTestId('screen-not-found')).toBeVisible();
  await record('not-found');
  void language;
}

for (const language of ['en', 'ar'] as const) {
  test(`every control is at least 44 × 44 and has a name (${language})`, async ({
    page,
  }, testInfo: TestInfo) => {
    test.setTimeout(180_000);
    await setLanguage(page, language);
    const problems: Problem[] = [];
    let states = 0;
    await tour(page, language, async (state) => {
      states += 1;
      problems.push(...(await controlProblems(page, state)));
    });
    await testInfo.attach(`controls-${language}.json`, {
      body: JSON.stringify(problems, null, 2),
      contentType: 'application/json',
    });
    expect(states).toBeGreaterThan(20);
    expect(problems.map((p) => `${p.state}: ${p.what}: ${p.issue}`)).toEqual([]);
  });
}

// --- focus order in Arabic -----------------------------------------------------------------

type Stop = { name: string; x: number; y: number; w: number; h: number; ltr: boolean };

/** Tabs through the page and records where the focus goes, until it comes round again. */
async function focusStops(page: Page, max = 40): Promise<Stop[]> {
  // Hydration replaces the static page's nodes; focus only what the app drew (React marks its
  // own nodes).
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots = [...document.querySelectorAll('[data-testid="app-ready"]')];
        return (
          roots.length > 0 &&
          roots.every((node) => Object.keys(node).some((key) => key.startsWith('__reactFiber$')))
        );
      }),
    )
    .toBe(true);
  // A page may still be scrolling to what it shows first: the stops are read once it is still.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const places = () =>
              [...document.querySelectorAll('a, button, input, [tabindex], [role]')]
                .map((el) => {
                  const box = el.getBoundingClientRect();
                  return `${box.x},${box.y},${box.width},${box.height}`;
                })
                .join(' ');
            const before = places();
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(places() === before)));
          }),
      ),
    )
    .toBe(true);
  const stops: Stop[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return undefined;
      const r = el.getBoundingClientRect();
      const ltrBox = el.closest('[dir="ltr"]');
      const rtlRoot = el.closest('[dir="rtl"]');
      return {
        name:
          (el.getAttribute('aria-label') ?? el.textContent ?? '')
            .replace(/[\uE000-\uF8FF]/g, '')
            .trim()
            .slice(0, 40) || el.tagName,
        x: r.x,
        y: r.y,
        w: r.width,
        h: r.height,
        // Inside a fixed left-to-right part (a plate, a price) left to right is the visual order.
        ltr: !!ltrBox && (!rtlRoot || rtlRoot.contains(ltrBox)),
      };
    });
    if (!stop) break;
    const first = stops[0];
    if (first && first.name === stop.name && first.x === stop.x && first.y === stop.y) break;
    stops.push(stop);
  }
  return stops;
}

/** Steps that go against the reading order: leftwards along a row, then down. */
function backwardSteps(stops: Stop[]): string[] {
  const bad: string[] = [];
  for (let i = 1; i < stops.length; i += 1) {
    const a = stops[i - 1]!;
    const b = stops[i]!;
    const sameRow = Math.abs(a.y + a.h / 2 - (b.y + b.h / 2)) < Math.min(a.h, b.h) / 2;
    if (sameRow) {
      const leftwards = b.x + b.w / 2 < a.x + a.w / 2;
      const expectedLeftwards = !(a.ltr && b.ltr);
      if (leftwards !== expectedLeftwards)
        bad.push(`"${a.name}" → "${b.name}" goes ${leftwards ? 'left' : 'right'} along a row`);
    } else if (b.y + 2 < a.y) {
      // Up a row is only right from the page's end back to a top bar it never reached.
      bad.push(`"${a.name}" → "${b.name}" goes up`);
    }
  }
  return bad;
}

test('focus order follows the visual order right to left in Arabic', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await setLanguage(page, 'ar');
  const report: Record<string, { stops: Stop[]; backward: string[] }> = {};
  const visit = async (state: string) => {
    const stops = await focusStops(page);
    report[state] = { stops, backward: backwardSteps(stops) };
  };
  await open(page, '/login');
  await visit('login');
  await openSignedIn(page, '/home', { credits: 20 });
  await expect(page.getByTestId('lookup-search-form')).toBeVisible();
  await visit('home');
  await open(page, '/settings');
  await expect(page.getByTestId('settings-signed-in-as')).toBeVisible();
  await visit('settings');
  await open(page, '/topup');
  await page.getByTestId('package-30').click();
  await expect(page.getByTestId('payment-card')).toBeVisible();
  await visit('topup');
  await open(page, '/garage');
  await expect(page.getByTestId('garage-slot-count')).toBeVisible();
  await visit('garage');
  await testInfo.attach('focus-order-ar.json', {
    body: JSON.stringify(report, null, 2),
    contentType: 'application/json',
  });
  for (const [state, { stops }] of Object.entries(report))
    expect(stops.length, `${state}: focus stops`).toBeGreaterThanOrEqual(2);
  expect(
    Object.entries(report).flatMap(([state, { backward }]) =>
      backward.map((b) => `${state}: ${b}`),
    ),
  ).toEqual([]);
});
