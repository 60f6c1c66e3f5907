import type { Page } from '@playwright/test';
import { apiCall, expect, latestCode, open, setFaults, test } from './support';
import { errorLine, input, spacedPhone, submit } from './authSteps';

async function requestCodeFor(page: Page, phone: string): Promise<void> {
  await open(page, '/login');
  await input(page, 'phone-field').fill(phone);
  await submit(page);
  await expect(page.getByText('Enter code')).toBeVisible();
}

test('a new user signs in with a spaced number, passes the gate and lands on Home', async ({ page }) => {
  const phone = spacedPhone();
  await requestCodeFor(page, phone);
  await expect(page.getByText(`We sent a 6-digit code to`)).toContainText(phone);
  const code = input(page, 'code-field');
  await expect(code).toBeFocused();
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await code.fill(await latestCode(phone));
  await submit(page);
  // A new account has not accepted the terms: the router holds it on the gate.
  await page.waitForURL(/\/legal$/);
  await page.getByTestId('legal-accept').click();
  await page.waitForURL(/\/home$/);
  await expect(page.getByTestId('screen-home')).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('app.sessionToken'));
  expect(token).toBeTruthy();
  // The agreement is stored on the service, not only in the app.
  const account = await apiCall<{ legal_accepted: boolean; phone: string }>('GET', 'v1/account', token!);
  expect(account.legal_accepted).toBe(true);
});

test('a wrong code shows the wrong-code message and keeps the code stage', async ({ page }) => {
  const phone = spacedPhone();
  await requestCodeFor(page, phone);
  const right = await latestCode(phone);
  await input(page, 'code-field').fill(right === '000000' ? '111111' : '000000');
  await submit(page);
  await expect(errorLine(page)).toHaveText('That code isn’t right. Check it and try again.');
  await expect(page.getByText('Enter code')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a 429 on the code request shows the too-many text and stays on the phone stage', async ({ page }) => {
  await open(page, '/login');
  await input(page, 'phone-field').fill(spacedPhone());
  await setFaults([{ match: '/api/v1/auth/phone/request', method: 'POST', status: 429, message: 'Slow down', times: 1 }], true);
  await submit(page);
  await expect(errorLine(page)).toHaveText('Too many attempts. Please wait a moment and try again.');
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await expect(input(page, 'phone-field')).toBeEditable();
});

test('resend shows its message, keeps the typed code, and the new code signs in', async ({ page }) => {
  const phone = spacedPhone();
  await requestCodeFor(page, phone);
  const first = await latestCode(phone);
  await input(page, 'code-field').fill('12');
  await page.getByTestId('resend-code').click();
  await expect(page.getByTestId('message-bar')).toContainText('A new code is on its way.');
  await expect(input(page, 'code-field')).toHaveValue('12');
  await expect.poll(() => latestCode(phone)).not.toBe(first);
  await input(page, 'code-field').fill(await latestCode(phone));
  await submit(page);
  await page.waitForURL(/\/legal$/);
});

test('change number goes back with the number kept and no message', async ({ page }) => {
  const phone = spacedPhone();
  await requestCodeFor(page, phone);
  await input(page, 'code-field').fill('999');
  await submit(page);
  await expect(errorLine(page)).toHaveText('That code isn’t right. Check it and try again.');
  await page.getByTestId('change-number').click();
  await expect(input(page, 'phone-field')).toHaveValue(phone);
  await expect(errorLine(page)).toHaveCount(0);
});

test('the fields take only what they may hold, from a real keyboard', async ({ page }) => {
  await open(page, '/login');
  const phoneField = input(page, 'phone-field');
  await phoneField.pressSequentially('+961 (3) abc-12x');
  await expect(phoneField).toHaveValue('+961 (3) -12');
  await submit(page);
  // 6 digits: refused here, nothing reaches the service.
  await expect(errorLine(page)).toHaveText('Enter a valid phone number, including country code.');
  await phoneField.fill('');
  await phoneField.pressSequentially(spacedPhone());
  await submit(page);
  const codeField = input(page, 'code-field');
  await codeField.pressSequentially('1a2b3c4d5e6f7g8h9');
  await expect(codeField).toHaveValue('12345678');
});
