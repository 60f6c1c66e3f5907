import type { Page, TestInfo } from '@playwright/test';
import {
  checkA11y,
  createSession,
  expect,
  open,
  pickPlateCode,
  setFaults,
  setLanguage,
  setTheme,
  setToken,
  signedInHome,
  test,
  uniquePhone,
} from './support';

// Fault rules are service-wide. Every rule here names a plate of its own and runs out after a
// few uses; each accessibility pass also looks up its own found plate.
const COMBOS = [
  { theme: 'light', language: 'en', found: ['ص', '456'], series: '61' },
  { theme: 'dark', language: 'en', found: ['ج', '123456'], series: '62' },
  { theme: 'light', language: 'ar', found: ['AP', '123'], series: '63' },
  { theme: 'dark', language: 'ar', found: ['ب', '777'], series: '64' },
] as const;

const ERRORS = [
  { kind: 'notFound', fault: { status: 404 } },
  { kind: 'private', fault: { status: 403 } },
  { kind: 'noCredits', fault: { status: 402 } },
  { kind: 'rateLimited', fault: { status: 429 } },
  { kind: 'network', fault: { reset: true, times: 5 } },
  { kind: 'unknown', fault: { status: 500 } },
] as const;

async function search(page: Page, code: string, number: string): Promise<void> {
  await pickPlateCode(page, 'plate-entry-code', code);
  await page.getByTestId('plate-entry-number').fill(number);
  await page.getByTestId('lookup-search').click();
}

/**
 * Waits until the view has finished fading in (and the result its entrance), so axe judges
 * the colours a user reads rather than a frame of an animation.
 */
async function settled(page: Page, testId: string): Promise<void> {
  const view = page.getByTestId(testId);
  await expect(view).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[aria-hidden="true"] [data-testid^="lookup-"]')).toHaveCount(0);
  await expect
    .poll(() =>
      view.evaluate((root) => {
        const faded: Element[] = [];
        for (let e: Element | null = root; e; e = e.parentElement) faded.push(e);
        faded.push(...root.querySelectorAll('*'));
        // Hidden helpers (the plate's measuring copy) are transparent on purpose.
        return faded.filter(
          (e) => Number(getComputedStyle(e).opacity) < 1 && !e.closest('[aria-hidden="true"]'),
        ).length;
      }),
    )
    .toBe(0);
}

test.describe('lookup failures from the service', () => {
  test('no connection to the service shows "Connection problem"', async ({ page }) => {
    await signedInHome(page);
    // The browser retries a GET once on a reset connection, so the rule outlives one attempt.
    await setFaults([{ match: '/api/v1/plates/AP8181', reset: true, times: 5 }], true);
    await pickPlateCode(page, 'plate-entry-code', 'AP');
    await page.getByTestId('plate-entry-number').fill('8181');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Connection problem')).toBeVisible({ timeout: 8000 });
    await expect(
      page.getByText("We couldn't reach the registry. Check your connection and try again."),
    ).toBeVisible();
  });
});

test.describe('accessibility of the Home tab', () => {
  for (const combo of COMBOS) {
    test(`${combo.theme}, ${combo.language}: form, progress, result and every error view`, async ({
      page,
    }, testInfo: TestInfo) => {
      test.setTimeout(120_000);
      const label = (state: string) => `home-${state}-${combo.theme}-${combo.language}`;
      await setTheme(page, combo.theme);
      await setLanguage(page, combo.language);
      await setToken(
        page,
        await createSession(uniquePhone(), { legal_accepted: true, credits: 30 }),
      );
      await open(page, '/home');
      await settled(page, 'lookup-search-form');
      await checkA11y(page, label('form'), testInfo);

      await page.getByTestId('lookup-search').click();
      await expect(page.getByTestId('lookup-form-error')).toBeVisible();
      await checkA11y(page, label('form-error'), testInfo);

      // A slow reply holds the progress view long enough to check it.
      const slow = `AP${combo.series}00`;
      await setFaults([{ match: `/api/v1/plates/${slow}`, latencyMs: 4000, times: 1 }], true);
      await search(page, 'AP', slow.slice(2));
      await settled(page, 'lookup-progress');
      await checkA11y(page, label('progress'), testInfo);
      await settled(page, 'lookup-error-notFound');
      await page.getByTestId('lookup-retry').click();

      await search(page, combo.found[0], combo.found[1]);
      await settled(page, 'lookup-result');
      await expect(page.getByTestId('credits-chip')).toBeVisible();
      await checkA11y(page, label('result'), testInfo);
      await page.getByTestId('lookup-new-search').click();

      for (const [i, error] of ERRORS.entries()) {
        const plate = `AP${combo.series}${i + 1}`;
        await setFaults([{ match: `/api/v1/plates/${plate}`, times: 1, ...error.fault }], true);
        await settled(page, 'lookup-search-form');
        await search(page, 'AP', plate.slice(2));
        await settled(page, `lookup-error-${error.kind}`);
        await checkA11y(page, label(error.kind), testInfo);
        await page.getByTestId('lookup-retry').click();
      }
    });
  }
});
