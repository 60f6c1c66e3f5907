import type { Page } from '@playwright/test';
import { createSession, expect, open, setLanguage, setToken, test, uniquePhone } from '../support';

async function signedInAt(page: Page, location: string, language: 'ar' | 'en' | 'fr' = 'en') {
  await setLanguage(page, language);
  await setToken(page, await createSession(uniquePhone(), { legal_accepted: true, credits: 30 }));
  await open(page, location);
}

// Escape closes the top-most open sheet or dialog only, in every place that opens one.
const LAYERS: {
  name: string;
  location: string;
  opens: (page: Page) => Promise<void>;
  layer: string;
  screen: string;
}[] = [
  {
    name: 'the plate-code sheet',
    location: '/home',
    opens: (page) => page.getByTestId('plate-entry-code').click(),
    layer: 'plate-code-picker',
    screen: 'lookup-search-form',
  },
  {
    name: 'the language choice sheet',
    location: '/settings',
    opens: (page) => page.getByTestId('settings-language').click(),
    layer: 'choice-sheet',
    screen: 'screen-settings',
  },
  {
    name: 'the delete-account confirmation',
    location: '/settings',
    opens: (page) => page.getByTestId('settings-delete-account').click(),
    layer: 'confirm-dialog',
    screen: 'screen-settings',
  },
  {
    name: 'the photo source sheet',
    location: '/hay/new',
    opens: (page) => page.getByTestId('hay-photo-add').click(),
    layer: 'hay-photo-sheet',
    screen: 'screen-hay-new',
  },
];

test.describe('Escape on the web', () => {
  for (const { name, location, opens, layer, screen } of LAYERS) {
    test(`closes ${name}`, async ({ page }) => {
      await signedInAt(page, location);
      await opens(page);
      await expect(page.getByTestId(layer)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(layer)).toBeHidden();
      await expect(page.getByTestId(screen)).toBeVisible();
      // Closing is the same as "no": nothing happened, the page is where it was.
      await expect(page).toHaveURL(new RegExp(`${location}$`));
    });
  }

  test('closes the code sheet over the add-car sheet first, then the add-car sheet', async ({
    page,
  }) => {
    await signedInAt(page, '/garage', 'ar');
    await page.getByTestId('garage-add').click();
    await expect(page.getByTestId('add-car-sheet')).toBeVisible();
    await page.getByTestId('add-car-plate-code').click();
    await expect(page.getByTestId('plate-code-picker')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('plate-code-picker')).toBeHidden();
    await expect(page.getByTestId('add-car-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('add-car-sheet')).toBeHidden();
    await expect(page.getByTestId('screen-garage')).toBeVisible();
  });
});
