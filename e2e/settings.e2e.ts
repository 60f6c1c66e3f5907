import type { Page } from '@playwright/test';
import { apiCall, createSession, expect, open, setToken, test, uniquePhone } from './support';

async function signedInSettings(page: Page): Promise<{ token: string; phone: string }> {
  const phone = uniquePhone();
  const token = await createSession(phone, { legal_accepted: true });
  await setToken(page, token);
  await open(page, '/settings');
  await expect(page.getByTestId('settings-signed-in-as')).toContainText(phone);
  return { token, phone };
}

/** The distinct start edges (whole pixels) of the language names in the open sheet. */
async function labelEdges(page: Page, side: 'left' | 'right'): Promise<number[]> {
  await expect(page.getByRole('radio')).toHaveCount(3);
  const edges = await page.getByRole('radio').evaluateAll(
    (radios, edge) =>
      radios.map((radio) => {
        const range = document.createRange();
        range.selectNodeContents(
          [...radio.querySelectorAll('div')].find((el) => /\p{L}/u.test(el.textContent ?? ''))!,
        );
        const box = range.getBoundingClientRect();
        return Math.round(edge === 'left' ? box.left : box.right);
      }),
    side,
  );
  return [...new Set(edges)];
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('app.sessionToken'));

/** A mark on the window that a reload would wipe. */
async function markWindow(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { e2eMark: number }).e2eMark = 1));
}
const windowKept = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eMark?: number }).e2eMark === 1);

test('sign out returns to /login and the stored token is gone', async ({ page }) => {
  const { token } = await signedInSettings(page);
  await page.getByTestId('settings-sign-out').click();
  await page.waitForURL(/\/login$/);
  expect(await storedToken(page)).toBeNull();
  // The service revoked the session too.
  await expect(apiCall('GET', 'v1/account', token)).rejects.toThrow(/401/);
});

test('a confirmed deletion lands on /login with its message and the account is gone', async ({
  page,
}) => {
  const { token } = await signedInSettings(page);
  await page.getByTestId('settings-delete-account').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Delete account?');
  await expect(page.getByTestId('confirm-dialog')).toContainText(
    'This permanently deletes your account, phone number and credits, and cannot be undone.',
  );
  await page.getByTestId('confirm-destructive').click();
  await page.waitForURL(/\/login$/);
  await expect(page.getByTestId('message-bar')).toContainText('Your account has been deleted.');
  expect(await storedToken(page)).toBeNull();
  await expect(apiCall('GET', 'v1/account', token)).rejects.toThrow(/401/);
});

test('a dismissed deletion dialog sends nothing', async ({ page }) => {
  const { token } = await signedInSettings(page);
  const deletions: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && request.url().includes('/api/v1/account'))
      deletions.push(request.url());
  });
  for (const close of ['confirm-cancel', 'confirm-dialog-barrier']) {
    await page.getByTestId('settings-delete-account').click();
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    if (close === 'confirm-cancel') await page.getByTestId(close).click();
    else await page.mouse.click(5, 5);
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  }
  // Requests go out in the order they are made: once a later page's load has answered, a
  // deletion sent on closing would have been seen before it.
  const later = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/garage');
  await page.getByTestId('tab-garage').click();
  await later;
  await page.getByTestId('tab-settings').click();
  expect(deletions).toEqual([]);
  expect(await storedToken(page)).toBe(token);
  await expect(apiCall('GET', 'v1/account', token)).resolves.toBeTruthy();
  await expect(page).toHaveURL(/\/settings$/);
});

test('choosing Dark switches the theme without a reload', async ({ page }) => {
  await signedInSettings(page);
  await markWindow(page);
  const background = () =>
    page.getByTestId('screen-settings').evaluate((el) => getComputedStyle(el).backgroundColor);
  const before = await background();
  await page.getByTestId('settings-appearance').click();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.getByTestId('settings-appearance')).toContainText('Dark');
  // The switch animates for 200 ms: wait for its end colour.
  await expect.poll(background).not.toBe(before);
  await expect.poll(background).toBe('rgb(11, 15, 23)');
  expect(await windowKept(page)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('app.themeMode'))).toBe('dark');
});

test('choosing العربية flips to right to left without a reload', async ({ page }) => {
  await signedInSettings(page);
  await markWindow(page);
  await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'ltr');
  await page.getByTestId('settings-language').click();
  // Every name starts at the same edge, in its own script or not.
  expect(await labelEdges(page, 'left')).toHaveLength(1);
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.getByTestId('app-ready')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expect(page.getByTestId('settings-language')).toContainText('العربية');
  await expect(page.getByRole('radio')).toHaveCount(0);
  await page.getByTestId('settings-language').click();
  expect(await labelEdges(page, 'right')).toHaveLength(1);
  expect(await windowKept(page)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('app.selectedLanguage'))).toBe('ar');
});

test.describe('with the device in French and no language stored', () => {
  test.use({ locale: 'fr-FR' });

  test('the Language tile shows Français and the sheet marks it', async ({ page }) => {
    await signedInSettings(page);
    await expect(page.getByTestId('settings-language')).toContainText('Français');
    await page.getByTestId('settings-language').click();
    await expect(page.getByRole('radio', { name: 'Français' })).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('app.selectedLanguage'))).toBeNull();
  });
});
