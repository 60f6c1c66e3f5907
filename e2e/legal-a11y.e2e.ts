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

test.describe('accessibility of the gate and the documents', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const language of ['en', 'ar'] as const) {
      test(`/legal, /terms, /privacy, /faqs in ${theme}, ${language}`, async ({
        page,
      }, testInfo) => {
        await setTheme(page, theme);
        await setLanguage(page, language);
        await setToken(page, await createSession(uniquePhone(), { legal_accepted: false }));
        await open(page, '/legal');
        await expect(page.getByTestId('legal-accept')).toBeVisible();
        await checkA11y(page, `legal-${theme}-${language}`, testInfo);
        for (const kind of ['terms', 'privacy', 'faqs'] as const) {
          // The FAQ page is held behind the gate, so it is checked signed out.
          if (kind === 'faqs')
            await page.evaluate(() => localStorage.removeItem('app.sessionToken'));
          await open(page, `/${kind}`);
          await expect(page.getByTestId(`screen-${kind}`)).toBeVisible();
          if (kind === 'faqs') await page.getByRole('button', { expanded: false }).first().click();
          await checkA11y(page, `${kind}-${theme}-${language}`, testInfo);
        }
      });
    }
  }
});
