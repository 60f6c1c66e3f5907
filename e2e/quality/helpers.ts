import type { Locator, Page } from '@playwright/test';
import { expect } from '../support';
import type { TestProbes } from '../../src/core/testing/probes';

export { field, openSignedIn, pickPlateCode, signedIn } from '../support';

/** Spinners the user can see; none may be left once an outcome is shown. */
export const visibleSpinners = (page: Page): Locator =>
  page.locator('[role="progressbar"]').locator('visible=true');

/** A mark the app leaves for tests, read in the page. */
export function probe(page: Page, key: keyof TestProbes): Promise<TestProbes[typeof key]> {
  return page.evaluate((k) => (globalThis as { __tarvo?: TestProbes }).__tarvo?.[k], key);
}

/** No uncaught error reached crash reporting (the page-error fixture checks the console side). */
export async function expectNoCrashReport(page: Page): Promise<void> {
  expect(await probe(page, 'crashReports'), 'crash reports').toBeFalsy();
}

/** The outcome is final: no spinner, no crash report. */
export async function expectSettled(page: Page): Promise<void> {
  await expect(visibleSpinners(page)).toHaveCount(0);
  await expectNoCrashReport(page);
}

/** Closes the global server-message dialog after checking its text. */
export async function closeServerDialog(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.getByTestId('server-message-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(text);
  await page.getByTestId('server-message-ok').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * A plate for a garage that no lookup of any test uses: hiding a registered demo plate would
 * make it private for every other test of the run.
 */
export function unregisteredPlate(): string {
  return `AP${String(Math.floor(Math.random() * 900_000) + 100_000)}`;
}
