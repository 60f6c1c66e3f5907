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

test.describe('reflow of /login', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const language of ['fr', 'ar'] as const) {
    test(`both stages fit a 320 px wide screen without sideways scrolling, ${language}`, async ({
      page,
    }) => {
      await setLanguage(page, language);
      await open(page, '/login');
      await input(page, 'phone-field').fill(spacedPhone());
      await submit(page);
      await expect(input(page, 'code-field')).toBeVisible();
      // Nothing wider than the page, and so no region the focused field could scroll aside.
      await expect(page.getByTestId('resend-code')).toBeVisible();
      const shifted = await page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid="screen-login"] div')].filter(
            (el) =>
              el.scrollLeft !== 0 || el.getBoundingClientRect().right > window.innerWidth + 0.5,
          ).length,
      );
      expect(shifted).toBe(0);
      const card = await page.getByTestId('resend-code').boundingBox();
      expect(card && card.x + card.width).toBeLessThanOrEqual(320);
    });
  }
});
