import { errorLine, input, spacedPhone, submit } from './authSteps';
import { checkA11y, expect, open, setLanguage, setTheme, test } from './support';

test.describe('accessibility of /login', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const language of ['en', 'ar'] as const) {
      test(`both stages in ${theme}, ${language}`, async ({ page }, testInfo) => {
        await setTheme(page, theme);
        await setLanguage(page, language);
        await open(page, '/login');
        await expect(page.getByTestId('screen-login')).toBeVisible();
        await checkA11y(page, `login-phone-${theme}-${language}`, testInfo);
        // The local check's message is part of the stage too.
        await input(page, 'phone-field').fill('12345');
        await submit(page);
        await expect(errorLine(page)).toBeVisible();
        await checkA11y(page, `login-phone-error-${theme}-${language}`, testInfo);
        await input(page, 'phone-field').fill(spacedPhone());
        await submit(page);
        await expect(input(page, 'code-field')).toBeVisible();
        await checkA11y(page, `login-code-${theme}-${language}`, testInfo);
      });
    }
  }
});
