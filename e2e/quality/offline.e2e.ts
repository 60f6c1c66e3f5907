import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { apiCall, expect, open, test, uniquePhone } from '../support';
import {
  expectNoCrashReport,
  expectSettled,
  field,
  openSignedIn,
  pickPlateCode,
  signedIn,
} from './helpers';

// The browser goes offline in the middle of a flow: the app says it cannot reach the service,
// keeps what was typed, and works again once the connection is back, without a reload.

/** A mark on the window that a reload would wipe. */
const markWindow = (page: Page) =>
  page.evaluate(() => ((window as unknown as { offlineMark: number }).offlineMark = 1));
const windowKept = (page: Page) =>
  page.evaluate(() => (window as unknown as { offlineMark?: number }).offlineMark === 1);

test('lookup: "Connection problem" offline, a result once back online', async ({
  page,
  context,
}) => {
  await openSignedIn(page, '/home', { credits: 30 });
  await markWindow(page);
  await pickPlateCode(page, 'plate-entry-code', 'ن');
  await field(page, 'plate-entry-number').fill('88');
  await context.setOffline(true);
  await page.getByTestId('lookup-search').click();
  await expect(page.getByTestId('lookup-error-network')).toContainText('Connection problem');
  await expectSettled(page);
  await context.setOffline(false);
  await page.getByTestId('lookup-retry').click();
  await expect(page.getByTestId('plate-entry-code')).toContainText('ن');
  await field(page, 'plate-entry-number').fill('88');
  await page.getByTestId('lookup-search').click();
  await expect(page.getByTestId('lookup-result')).toBeVisible();
  await expect(page.getByTestId('credits-chip-balance')).toHaveText('27');
  expect(await windowKept(page)).toBe(true);
});

test('sign-in: the connection message keeps the number, and the retry goes through', async ({
  page,
  context,
}) => {
  const phone = uniquePhone();
  await open(page, '/login');
  await markWindow(page);
  await field(page, 'phone-field').fill(phone);
  await context.setOffline(true);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('sign-in-error')).toHaveText(
    'We couldn’t reach the server. Check your connection.',
  );
  await expect(field(page, 'phone-field')).toHaveValue(phone);
  await expectSettled(page);
  await context.setOffline(false);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByText('Enter code')).toBeVisible();
  expect(await windowKept(page)).toBe(true);
});

test('top-up: the network message keeps package and id; the report goes through once online', async ({
  page,
  context,
}) => {
  const { token } = await openSignedIn(page, '/topup');
  await markWindow(page);
  await page.getByTestId('package-30').click();
  const hash = randomBytes(32).toString('hex');
  await field(page, 'transaction-field').fill(hash);
  await context.setOffline(true);
  await page.getByTestId('submit-topup').click();
  await expect(page.getByTestId('payment-error')).toContainText(
    "Couldn't reach the server. Check your connection and try again.",
  );
  await expect(page.getByTestId('package-30')).toHaveAttribute('aria-checked', 'true');
  await expect(field(page, 'transaction-field')).toHaveValue(hash);
  await expectSettled(page);
  await context.setOffline(false);
  await page.getByTestId('submit-topup').click();
  await expect(page.getByTestId('message-bar')).toContainText('Sent for review.');
  const { requests } = await apiCall<{ requests: { tx_hash: string }[] }>('GET', 'v1/topup', token);
  expect(requests.map((r) => r.tx_hash)).toEqual([hash]);
  expect(await windowKept(page)).toBe(true);
});

test('garage: a change offline says so and leaves the car; it works once online', async ({
  page,
  context,
}) => {
  // A registry plate no other test looks up: only its registered owner may hide it.
  const { token } = await signedIn(page, { credits: 20, owns: ['ط2811'] });
  const { id } = await apiCall<{ id: number }>('POST', 'v1/garage', token, { plate: 'ط2811' });
  await open(page, '/garage');
  await markWindow(page);
  const card = page.getByTestId(`garage-car-${id}`);
  await expect(card).toContainText('Visible in search');
  await context.setOffline(true);
  await card.getByRole('button', { name: 'Hide — free' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText(
    "Couldn't reach the server. Check your connection.",
  );
  await expect(card).toContainText('Visible in search');
  await expectSettled(page);
  await context.setOffline(false);
  await card.getByRole('button', { name: 'Hide — free' }).click();
  await expect(card).toContainText('Hidden from search');
  expect(await windowKept(page)).toBe(true);
});

test('board: a thread opened offline shows the load error; Retry recovers online', async ({
  page,
  context,
}) => {
  await openSignedIn(page, '/hay');
  await markWindow(page);
  const firstCard = page.locator('[data-testid^="hay-post-card-"]').first();
  const empty = page.getByTestId('hay-empty');
  await expect(firstCard.or(empty)).toBeVisible();
  test.skip(await empty.isVisible(), 'the board is empty');
  // The thread page has been opened once, so the page itself is there; only its data is not.
  await firstCard.click();
  await expect(page.getByTestId('hay-post-detail')).toBeVisible();
  await page.getByTestId('round-back-button').click();
  await expect(firstCard).toBeVisible();
  await context.setOffline(true);
  await firstCard.click();
  await expect(
    page.getByText("Couldn't load Hay Tarvo. Pull to refresh or try again."),
  ).toBeVisible();
  await expectSettled(page);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('hay-post-detail')).toBeVisible();
  expect(await windowKept(page)).toBe(true);
});

test('a page not opened yet opens offline once the app has loaded in the background', async ({
  page,
  context,
}) => {
  // The start-up bundle carries every page's code, so a page not opened yet opens offline too.
  await openSignedIn(page, '/home');
  await markWindow(page);
  await context.setOffline(true);
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('screen-settings')).toBeVisible();
  await expectNoCrashReport(page);
  await context.setOffline(false);
  expect(await windowKept(page)).toBe(true);
});

test('settings: deletion offline fails with its message; sign-out offline still signs out', async ({
  page,
  context,
}) => {
  const { phone } = await openSignedIn(page, '/settings');
  await markWindow(page);
  await context.setOffline(true);
  await page.getByTestId('settings-delete-account').click();
  await page.getByTestId('confirm-destructive').click();
  await expect(page.getByTestId('message-bar')).toHaveText(
    'We couldn’t delete your account. Please try again.',
  );
  await expect(page.getByTestId('settings-signed-in-as')).toContainText(phone);
  await page.getByTestId('settings-sign-out').click();
  await page.waitForURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('app.sessionToken'))).toBeNull();
  await expectSettled(page);
  await context.setOffline(false);
  expect(await windowKept(page)).toBe(true);
});
