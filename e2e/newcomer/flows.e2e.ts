import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { garageTexts } from '../../src/features/garage/texts';
import {
  API_URL,
  apiCall,
  createSession,
  expect,
  open,
  setLanguage,
  setToken,
  test,
  uniquePhone,
} from '../support';

type Language = 'ar' | 'en' | 'fr';

async function signedInAt(
  page: Page,
  location: string,
  language: Language,
  account: { credits?: number; garage_slots?: number } = {},
) {
  await setLanguage(page, language);
  const token = await createSession(uniquePhone(), { legal_accepted: true, ...account });
  await setToken(page, token);
  await open(page, location);
  return token;
}

const input = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('xpath=descendant-or-self::input').first();

test.describe('add a car', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`${language}: "Save car" without a number keeps the sheet and what was typed, and says why`, async ({
      page,
    }) => {
      await signedInAt(page, '/garage', language);
      await page.getByTestId('garage-add').click();
      await input(page, 'add-car-make').fill('Toyota');
      await input(page, 'add-car-model').fill('Corolla');
      await input(page, 'add-car-year').fill('2019');
      let posted = 0;
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/api/v1/garage')) posted += 1;
      });
      await page.getByTestId('add-car-save').click();
      await expect(page.getByTestId('add-car-number-error')).toHaveText(
        garageTexts[language].numberMissing,
      );
      await expect(page.getByTestId('add-car-sheet')).toBeVisible();
      await expect(input(page, 'add-car-make')).toHaveValue('Toyota');
      await expect(input(page, 'add-car-model')).toHaveValue('Corolla');
      await expect(input(page, 'add-car-year')).toHaveValue('2019');
      expect(posted).toBe(0);

      // Picking a code hands the focus to the number, so typed digits land there.
      await page.getByTestId('add-car-plate-code').click();
      await page.getByTestId('plate-code-ص').click();
      await expect(page.getByTestId('plate-code-picker')).toBeHidden();
      await expect(input(page, 'add-car-plate-number')).toBeFocused();
      await page.keyboard.type('4321');
      await expect(input(page, 'add-car-plate-number')).toHaveValue('4321');
      await expect(page.getByTestId('add-car-number-error')).toHaveCount(0);
      await page.getByTestId('add-car-save').click();
      await expect(page.getByTestId('add-car-sheet')).toBeHidden();
      await expect(
        page.getByTestId(/^garage-car-\d+$/).filter({ hasText: 'Corolla' }),
      ).toBeVisible();
    });
  }

  test('fr: with every slot used, the reason stands next to the disabled "Add a car"', async ({
    page,
  }) => {
    const token = await signedInAt(page, '/garage', 'fr', { garage_slots: 1 });
    await expect(page.getByTestId('garage-add-reason')).toHaveCount(0);
    await apiCall('POST', 'v1/garage', token, { plate: 'ج7777' });
    await page.reload();
    await expect(page.getByTestId('garage-add')).toBeDisabled();
    await expect(page.getByTestId('garage-add-reason')).toHaveText(garageTexts.fr.errorNoSlots);
  });
});

test.describe('the top-up page', () => {
  test('shows the balance, and the new one once a transfer is approved', async ({ page }) => {
    const token = await signedInAt(page, '/topup', 'en', { credits: 9 });
    await expect(page.getByTestId('topup-balance')).toHaveText('Balance 9 credits');
    const txHash = randomBytes(32).toString('hex');
    await apiCall('POST', 'v1/topup', token, {
      credits: 10,
      method: 'usdt_trc20',
      tx_hash: txHash,
    });
    const dev = (method: string, path: string) =>
      fetch(`${API_URL}/api/dev/${path}`, { method }).then((r) => r.json());
    const { topups } = (await dev('GET', 'topups')) as {
      topups: { id: number; tx_hash: string }[];
    };
    await dev('POST', `topups/${topups.find((t) => t.tx_hash === txHash)!.id}/approve`);
    await page.getByTestId('refresh-history').click();
    await expect(page.getByTestId('topup-balance')).toHaveText('Balance 19 credits');
  });
});

test.describe('a thread opened directly', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`${language}: back goes to the board`, async ({ page }) => {
      const token = await signedInAt(page, '/hay', language);
      const post = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
        body: 'Whose van is this?',
      });
      await open(page, `/hay/post/${post.id}`);
      await expect(page.getByTestId(`screen-hay-post-${post.id}`)).toBeVisible();
      await page.getByTestId('round-back-button').click();
      await expect(page).toHaveURL(/\/hay$/);
      await expect(page.getByTestId('screen-hay')).toBeVisible();
    });
  }
});
