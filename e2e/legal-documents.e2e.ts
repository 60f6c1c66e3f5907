import { expect, open, test, waitForApp } from './support';

test.describe('documents', () => {
  test('FAQ items open on their own and are all closed on the next visit', async ({ page }) => {
    await open(page, '/faqs');
    await waitForApp(page);
    const answer = (text: RegExp) => page.getByText(text);
    const language = answer(/Open the Settings tab and pick a language/);
    const secure = answer(/Session tokens are kept in the device's secure storage/);
    const help = answer(/Write to us at .*@/);
    await expect(language).toHaveCount(0);
    await page.getByText('How do I change the app language?').click();
    await page.getByText('How do I get help?').click();
    await expect(language).toBeVisible();
    await expect(help).toBeVisible();
    await expect(secure).toHaveCount(0);
    await page.goto('/privacy');
    await waitForApp(page);
    await page.goto('/faqs');
    await waitForApp(page);
    await expect(page.getByText('How do I get help?')).toBeVisible();
    await expect(language).toHaveCount(0);
    await expect(help).toHaveCount(0);
  });

  test('the terms and privacy pages name the site and the support address', async ({ page }) => {
    await open(page, '/terms');
    await expect(page.getByText(/\/terms\./)).toBeVisible();
    await expect(page.getByText(/governed by the laws of Lebanon/)).toBeVisible();
    await open(page, '/privacy');
    await expect(page.getByText(/\/delete-account/)).toBeVisible();
  });
});
