import type { Page } from '@playwright/test';
import {
  apiCall,
  createSession,
  expect,
  open,
  pullDown,
  setToken,
  test,
  uniquePhone,
} from './support';

// Browsers have no pull gesture of their own for these lists: the app's gesture and its
// Refresh button both load the list again.
async function signedIn(page: Page): Promise<string> {
  const token = await createSession(uniquePhone(), { legal_accepted: true });
  await setToken(page, token);
  return token;
}

test.describe('pull to refresh in the browser', () => {
  test('My cars: a pull and the Refresh button each show a car added elsewhere', async ({
    page,
  }) => {
    const token = await signedIn(page);
    await open(page, '/garage');
    await expect(page.getByTestId('garage-empty')).toBeVisible();
    await apiCall('POST', 'v1/garage', token, { plate: 'ج7788' });
    await pullDown(page, 'garage-list');
    await expect(page.getByTestId('garage-slot-count')).toHaveText('1 of 2 slots used');
    await apiCall('POST', 'v1/garage', token, { plate: 'ج7789' });
    await page.getByTestId('garage-refresh').click();
    await expect(page.getByTestId('garage-slot-count')).toHaveText('2 of 2 slots used');
  });

  test('Hay Tarvo: a pull and the Refresh button each show a question asked elsewhere', async ({
    page,
  }) => {
    const token = await signedIn(page);
    await open(page, '/hay');
    const list = page.locator('[data-testid="hay-post-list"], [data-testid="hay-empty"]');
    await expect(list).toBeVisible();
    // Other tests post at the same time: the new question is found by its card's id, which only
    // a reload of the list can bring.
    const first = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
      body: 'Pulled in?',
    });
    await pullDown(page, (await list.getAttribute('data-testid')) ?? 'hay-post-list');
    await expect(page.getByTestId(`hay-post-card-${first.id}`)).toHaveCount(1);
    const second = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
      body: 'Refreshed in?',
    });
    await page.getByTestId('hay-refresh').click();
    await expect(page.getByTestId(`hay-post-card-${second.id}`)).toHaveCount(1);
  });
});
