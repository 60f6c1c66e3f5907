import type { Page } from '@playwright/test';
import {
  apiCall,
  expect,
  latestCode,
  open,
  setFaults,
  setLanguage,
  test,
  waitForApp,
} from './support';
import { errorLine, input, spacedPhone, submit } from './authSteps';

async function requestCodeFor(page: Page, phone: string): Promise<void> {
  await open(page, '/login');
  await input(page, 'phone-field').fill(phone);
  await submit(page);
  await expect(page.getByText('Enter code')).toBeVisible();
}

test('a new user signs in with a spaced number, passes the gate and lands on Home', async ({
  page,
}) => {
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
  const account = await apiCall<{ legal_accepted: boolean; phone: string }>(
    'GET',
    'v1/account',
    token!,
  );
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

test('a 429 on the code request comes to the code step, with "Resend code" counting down', async ({
  page,
}) => {
  await open(page, '/login');
  const phone = spacedPhone();
  await input(page, 'phone-field').fill(phone);
  await setFaults(
    [
      {
        match: '/api/v1/auth/phone/request',
        method: 'POST',
        status: 429,
        message: 'Slow down',
        times: 1,
      },
    ],
    true,
  );
  await submit(page);
  // No Retry-After came: the service's known 30 s.
  await expect(page.getByTestId('resend-code')).toHaveText(/^Resend code in (30|29|28) s$/);
  await expect(page.getByTestId('resend-code')).toBeDisabled();
  await expect(page.getByText('Enter code')).toBeVisible();
  await expect(errorLine(page)).toHaveCount(0);
});

for (const [language, enterCode, resendIn] of [
  ['en', 'Enter code', /^Resend code in \d+ s$/],
  ['ar', 'أدخل الرمز', /^إعادة إرسال الرمز بعد \d+ ث$/],
] as const) {
  test(`${language}: a reload keeps the code step; a refused resend counts down, and the code still signs in`, async ({
    page,
  }) => {
    await setLanguage(page, language);
    const phone = spacedPhone();
    await open(page, '/login');
    await input(page, 'phone-field').fill(phone);
    await submit(page);
    await expect(page.getByText(enterCode)).toBeVisible();
    await page.reload();
    await waitForApp(page);
    await expect(page.getByText(enterCode)).toBeVisible();
    await expect(page.getByTestId('screen-login')).toContainText(phone.replace(/ /g, '\u00a0'));
    await setFaults(
      [
        {
          match: '/api/v1/auth/phone/request',
          method: 'POST',
          status: 429,
          message: 'Slow down',
          times: 1,
        },
      ],
      true,
    );
    await page.getByTestId('resend-code').click();
    await expect(page.getByTestId('resend-code')).toHaveText(resendIn);
    await expect(page.getByTestId('resend-code')).toBeDisabled();
    await expect(errorLine(page)).toHaveCount(0);
    // The countdown survives a reload too.
    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId('resend-code')).toHaveText(resendIn);
    await input(page, 'code-field').fill(await latestCode(phone));
    await submit(page);
    await page.waitForURL(/\/legal$/);
    // Signed in: the next visit to the sign-in page starts at the number again.
    expect(await page.evaluate(() => localStorage.getItem('app.signInCode'))).toBeNull();
  });
}

test('resend shows its message, keeps the typed code, and the new code signs in', async ({
  page,
}) => {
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
