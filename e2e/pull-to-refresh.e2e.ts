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
import { API_URL } from './support/env';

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
    // A question with a photo on top of the board: its card is taller than the pull, so the
    // pull starts and ends on it, and letting go must not open it.
    const photo = Buffer.alloc(2048, 0);
    photo.set([0xff, 0xd8, 0xff, 0xe0]);
    const uploaded = await fetch(`${API_URL}/api/v1/hay/images`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' },
      body: photo,
    });
    const { image_id } = (await uploaded.json()) as { image_id: string };
    const tall = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
      body: 'Whose car is this?',
      image_id,
    });
    await open(page, '/hay');
    await expect(page.getByTestId(`hay-post-card-${tall.id}`)).toBeVisible();
    // Other tests post at the same time: the new question is found by its card's id, which only
    // a reload of the list can bring.
    const first = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
      body: 'Pulled in?',
    });
    await pullDown(page, 'hay-post-list');
    await expect(page.getByTestId(`hay-post-card-${first.id}`)).toHaveCount(1);
    await expect(page).toHaveURL(/\/hay$/);
    const second = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
      body: 'Refreshed in?',
    });
    await page.getByTestId('hay-refresh').click();
    await expect(page.getByTestId(`hay-post-card-${second.id}`)).toHaveCount(1);
  });
});
