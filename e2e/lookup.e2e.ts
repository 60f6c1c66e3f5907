import type { Page } from '@playwright/test';
import { expect, pickPlateCode, setLanguage, signedInHome, test } from './support';

/** Records every step text the progress view shows, in order. */
async function recordSteps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __steps: string[] }).__steps = seen;
    const read = () => {
      const text = document.querySelector('[data-testid="lookup-progress-step"]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const steps = (page: Page) =>
  page.evaluate(() => (window as unknown as { __steps: string[] }).__steps);

const plateRequests = (page: Page) => {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/plates/')) urls.push(request.url());
  });
  return urls;
};

test.describe('plate lookup', () => {
  for (const typed of ['456', '٤٥٦']) {
    test(`finds ص${typed}: progress steps in order, then vehicle, owner, call and the new balance`, async ({
      page,
    }) => {
      const requests = plateRequests(page);
      await signedInHome(page, 10);
      // The balance comes with the account read, before any lookup.
      await expect(page.getByTestId('credits-chip-balance')).toHaveText('10');
      await pickPlateCode(page, 'plate-entry-code', 'ص');
      // The code picked moves the focus to the number.
      await expect(page.getByTestId('plate-entry-number')).toBeFocused();
      await page.getByTestId('plate-entry-number').pressSequentially(typed);
      await expect(page.getByTestId('plate-entry-number')).toHaveValue('456');
      await recordSteps(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();

      await expect(page.getByTestId('lookup-progress')).toBeVisible();
      await expect(page.getByText('Scanning ص456')).toBeVisible();
      await expect(page.getByTestId('lookup-result')).toBeVisible({ timeout: 8000 });
      // The steps are read once the progress has left the page: the result is drawn (still
      // transparent) just before its fade, which the browser starts on time even when the page's
      // timers run late, so the last step may land after the result first counts as visible.
      await expect(page.getByTestId('lookup-progress')).toHaveCount(0);
      expect(await steps(page)).toEqual([
        'Reading the plate',
        'Querying the registry',
        'Matching the owner',
        'Compiling the report',
      ]);
      expect(requests).toEqual([expect.stringMatching(/\/api\/v1\/plates\/%D8%B5456$/)]);

      const result = page.getByTestId('lookup-result');
      await expect(result.getByText('Vehicle found')).toBeVisible();
      await expect(result.getByText('Toyota Corolla')).toBeVisible();
      await expect(result.getByText('2018 · White')).toBeVisible();
      await expect(result.getByTestId('lookup-colour-swatch')).toBeVisible();
      await expect(result.getByText('Rami Haddad')).toBeVisible();
      await expect(result.getByText('RH', { exact: true })).toBeVisible();
      await expect(result.getByText('+961 3 555 014')).toBeVisible();
      await expect(result.getByRole('button', { name: 'Call' })).toBeVisible();
      await expect(result.getByText('Hamra Street, Bldg 12, Beirut')).toBeVisible();
      await expect(result.getByText('Registration details')).toBeVisible();
      await expect(result.getByText('JTDBR32E180456001')).toBeVisible();
      await expect(result.getByText('05 Mar 2021')).toBeVisible();
      await expect(result.getByText('7 credits left')).toBeVisible();
      await expect(page.getByTestId('credits-chip-balance')).toHaveText('7');

      // "New search": the form again, same code, empty number.
      await result.getByTestId('lookup-new-search').click();
      await expect(page.getByTestId('lookup-search-form')).toBeVisible();
      await expect(page.getByTestId('plate-entry-number')).toHaveValue('');
      await expect(page.getByRole('button', { name: /Plate code: ص/ })).toBeVisible();
    });
  }

  test('a private vehicle says so and charges nothing', async ({ page }) => {
    await signedInHome(page, 10);
    await pickPlateCode(page, 'plate-entry-code', 'ز');
    await page.getByTestId('plate-entry-number').fill('55555');
    await page.getByTestId('plate-entry-number').press('Enter');
    await expect(page.getByText('This vehicle is private')).toBeVisible({ timeout: 8000 });
    await expect(page.getByText('You were not charged.', { exact: false })).toBeVisible();
    await expect(page.getByTestId('credits-chip-balance')).toHaveText('10');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('lookup-search-form')).toBeVisible();
  });

  test('out of credits: "Add credit" opens the top-up page, and the error is still there after it', async ({
    page,
  }) => {
    await signedInHome(page, 0);
    await page.getByTestId('plate-entry-number').fill('456');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Out of credits')).toBeVisible({ timeout: 8000 });
    await expect(page.getByText("You don't have enough credits for another lookup.")).toBeVisible();
    await page.getByRole('button', { name: 'Add credit', exact: true }).click();
    await expect(page).toHaveURL(/\/topup$/);
    await page.goBack();
    await expect(page.getByText('Out of credits')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('a plate that is not registered is named in the message', async ({ page }) => {
    await signedInHome(page);
    await pickPlateCode(page, 'plate-entry-code', 'AP');
    await page.getByTestId('plate-entry-number').fill('999');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('No match found')).toBeVisible({ timeout: 8000 });
    await expect(page.getByText(/registered to AP 999\. Check the characters/)).toBeVisible();
  });

  test('an empty number shows the length message and sends nothing; letters cannot be typed', async ({
    page,
  }) => {
    const requests = plateRequests(page);
    await signedInHome(page);
    const search = page.getByRole('button', { name: 'Search', exact: true });
    await search.click();
    await expect(page.getByText('Enter 2–12 letters or numbers.')).toBeVisible();
    const field = page.getByTestId('plate-entry-number');
    await field.pressSequentially('a 1-2.');
    await expect(field).toHaveValue('12');
    // Typing does not hide the message; the next submit does.
    await expect(page.getByText('Enter 2–12 letters or numbers.')).toBeVisible();
    await field.pressSequentially('34567');
    await expect(field).toHaveValue('123456');
    expect(requests).toEqual([]);
  });

  test('the language chip cycles EN → AR → FR → EN', async ({ page }) => {
    await setLanguage(page, 'en');
    await signedInHome(page);
    const chip = page.getByTestId('language-switch');
    const code = page.getByTestId('language-switch-code');
    await expect(code).toHaveText('EN');
    await chip.click();
    await expect(code).toHaveText('AR');
    await expect(page.getByText('ابحث عن أي لوحة')).toBeVisible();
    await chip.click();
    await expect(code).toHaveText('FR');
    await chip.click();
    await expect(code).toHaveText('EN');
    await expect(page.getByText('Look up any plate')).toBeVisible();
  });

  test('the whole flow in Arabic, right to left, with the plate still left to right', async ({
    page,
  }) => {
    await setLanguage(page, 'ar');
    await signedInHome(page, 10);
    await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
    const entry = page.getByTestId('plate-entry');
    await expect(entry).toHaveAttribute('dir', 'ltr');
    const code = await page.getByTestId('plate-entry-code').boundingBox();
    const number = await page.getByTestId('plate-entry-number').boundingBox();
    expect(code!.x).toBeLessThan(number!.x);
    await expect(page.getByTestId('plate-entry-number')).toHaveAttribute('placeholder', '١٢٣٤٥٦');

    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await expect(page.getByText('أدخل من 2 إلى 12 حرفًا أو رقمًا.')).toBeVisible();

    await pickPlateCode(page, 'plate-entry-code', 'ص');
    await page.getByTestId('plate-entry-number').pressSequentially('٤٥٦');
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await expect(page.getByText('جارٍ مسح ص456')).toBeVisible();
    // The progress track still runs left to right.
    await expect(page.getByTestId('lookup-progress').locator('[dir="ltr"]').last()).toBeAttached();
    await expect(page.getByTestId('lookup-result')).toBeVisible({ timeout: 8000 });
    const result = page.getByTestId('lookup-result');
    await expect(result.getByText('تم العثور على المركبة')).toBeVisible();
    await expect(result.getByText('Rami Haddad')).toBeVisible();
    await expect(result.getByRole('button', { name: 'اتصال' })).toBeVisible();
    await expect(result.getByText('05 Mar 2021')).toBeVisible();
    await expect(result.getByText('7 أرصدة متبقية')).toBeVisible();
    await expect(page.getByTestId('credits-chip-balance')).toHaveText('7');
    await expect(result.getByTestId('lookup-result-plate')).toHaveAttribute('dir', 'ltr');

    // "New search" sits at the end side: the left in Arabic.
    const link = await result.getByTestId('lookup-new-search-link').boundingBox();
    const card = await result.getByTestId('lookup-vehicle-card').boundingBox();
    expect(link!.x).toBeLessThan(card!.x + card!.width / 2);
  });
});
