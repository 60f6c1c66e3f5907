import {
  checkA11y,
  createSession,
  expect,
  open,
  setLanguage,
  setTheme,
  setToken,
  test,
  uniquePhone,
} from './support';

test.describe('accessibility of /settings', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const language of ['en', 'ar'] as const) {
      test(`${theme}, ${language}, with its sheets`, async ({ page }, testInfo) => {
        await setTheme(page, theme);
        await setLanguage(page, language);
        await setToken(page, await createSession(uniquePhone(), { legal_accepted: true }));
        await open(page, '/settings');
        await expect(page.getByTestId('settings-signed-in-as')).toBeVisible();
        await checkA11y(page, `settings-${theme}-${language}`, testInfo);
        await page.getByTestId('settings-language').click();
        await expect(page.getByRole('radio').first()).toBeVisible();
        // The modal takes its dialog role once its fade-in has ended.
        await expect(page.getByRole('dialog')).toBeVisible();
        await checkA11y(page, `settings-language-sheet-${theme}-${language}`, testInfo);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('radio')).toHaveCount(0);
        await page.getByTestId('settings-delete-account').click();
        await expect(page.getByTestId('confirm-dialog')).toBeVisible();
        await expect(page.getByRole('dialog')).toBeVisible();
        await checkA11y(page, `settings-delete-dialog-${theme}-${language}`, testInfo);
      });
    }
  }
});
