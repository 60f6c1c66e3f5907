import {
  apiCall,
  createSession,
  expect,
  open,
  setFaults,
  setToken,
  test,
  uniquePhone,
} from './support';

async function signInPendingGate(page: import('@playwright/test').Page): Promise<string> {
  const token = await createSession(uniquePhone(), { legal_accepted: false });
  await setToken(page, token);
  return token;
}

test.describe('consent gate', () => {
  test('reads the documents from the gate and comes back to it unchanged, then agrees', async ({
    page,
  }) => {
    const token = await signInPendingGate(page);
    await open(page, '/home');
    await page.waitForURL(/\/legal$/);
    await expect(page.getByText('Before you start')).toBeVisible();
    for (const [button, location, title] of [
      ['open-terms', '/terms', 'Terms & Conditions'],
      ['open-privacy', '/privacy', 'Privacy Policy'],
    ] as const) {
      await page.getByTestId(button).click();
      await page.waitForURL(new RegExp(`${location}$`));
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.getByTestId('document-back').click();
      await page.waitForURL(/\/legal$/);
      await expect(page.getByTestId('legal-accept')).toBeVisible();
    }
    await page.getByTestId('legal-accept').click();
    await page.waitForURL(/\/home$/);
    const account = await apiCall<{ legal_accepted: boolean }>('GET', 'v1/account', token);
    expect(account.legal_accepted).toBe(true);
  });

  test('a failed save shows its message and the next tap succeeds', async ({ page }) => {
    await signInPendingGate(page);
    await open(page, '/legal');
    await expect(page.getByTestId('legal-accept')).toBeVisible();
    await setFaults(
      [{ match: '/api/v1/account/legal', method: 'POST', status: 503, times: 1 }],
      true,
    );
    await page.getByTestId('legal-accept').click();
    await expect(page.getByTestId('legal-save-failed')).toHaveText(
      "Couldn't save your agreement. Check your connection and try again.",
    );
    await expect(page).toHaveURL(/\/legal$/);
    await page.getByTestId('legal-accept').click();
    await page.waitForURL(/\/home$/);
  });

  test('the FAQ page is replaced by the gate while it is in force', async ({ page }) => {
    await signInPendingGate(page);
    await open(page, '/faqs');
    await page.waitForURL(/\/legal$/);
  });
});
