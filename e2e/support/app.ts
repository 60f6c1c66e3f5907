import { expect, type Locator, type Page } from '@playwright/test';
import { createSession, latestCode, uniquePhone, updateAccount, type AccountPatch } from './api';

export const TOKEN_KEY = 'app.sessionToken';
export const LANGUAGE_KEY = 'app.selectedLanguage';
export const THEME_KEY = 'app.themeMode';

/**
 * Puts values into the app's storage before its first load. They are written once per tab,
 * so a reload keeps whatever the app has stored since.
 */
export async function seedStorage(
  page: Page,
  entries: Record<string, string | undefined>,
): Promise<void> {
  await page.addInitScript((values: Record<string, string | undefined>) => {
    const mark = `e2e.seeded.${Object.keys(values).sort().join(',')}`;
    if (sessionStorage.getItem(mark)) return;
    sessionStorage.setItem(mark, '1');
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
  }, entries);
}

export const setLanguage = (page: Page, code: 'ar' | 'en' | 'fr') =>
  seedStorage(page, { [LANGUAGE_KEY]: code });
export const setTheme = (page: Page, mode: 'light' | 'dark') =>
  seedStorage(page, { [THEME_KEY]: mode });
export const setToken = (page: Page, token: string) => seedStorage(page, { [TOKEN_KEY]: token });

/** Waits until fonts and start-up are done and the app has rendered its root. */
export async function waitForApp(page: Page): Promise<void> {
  await page
    .locator('[data-testid="app-ready"]')
    .first()
    .waitFor({ state: 'attached', timeout: 20_000 });
}

/** Opens a location and waits for the app to be ready there. */
export async function open(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await waitForApp(page);
}

/** The text field inside a test id (react-native-web wraps inputs). */
export const field = (page: Page, testID: string): Locator =>
  page
    .getByTestId(testID)
    .locator('xpath=descendant-or-self::*[self::input or self::textarea]')
    .first();

/**
 * A signed-in account (legal terms accepted unless `account` says otherwise): the development
 * service makes the session and the token is stored before the app loads.
 */
export async function signedIn(
  page: Page,
  account: AccountPatch = {},
  phone = uniquePhone(),
): Promise<{ token: string; phone: string }> {
  const token = await createSession(phone, { legal_accepted: true, ...account });
  await setToken(page, token);
  return { token, phone };
}

/** `signedIn`, then `location` opened. */
export async function openSignedIn(page: Page, location: string, account: AccountPatch = {}) {
  const session = await signedIn(page, account);
  await open(page, location);
  return session;
}

/**
 * Signs `phone` in. The fast path asks the development service for a session and stores the
 * token before the app loads; the UI path types the number and the code from the dev inbox.
 * Legal acceptance defaults to true so tests land on the main shell.
 */
export async function signIn(
  page: Page,
  phone: string,
  options: { via?: 'api' | 'ui'; account?: AccountPatch } = {},
): Promise<void> {
  if (options.via !== 'ui') {
    await signedIn(page, options.account, phone);
    return;
  }
  await updateAccount(phone, { legal_accepted: true, ...options.account });
  await open(page, '/login');
  await field(page, 'phone-field').fill(phone);
  await page.getByTestId('sign-in-submit').click();
  await expect(field(page, 'code-field')).toBeVisible();
  await field(page, 'code-field').fill(await latestCode(phone));
  await page.getByTestId('sign-in-submit').click();
  await expect(page).not.toHaveURL(/\/login$/);
}

/** Marks the account of `phone` as having accepted the legal terms. */
export async function acceptLegal(phone: string): Promise<void> {
  await updateAccount(phone, { legal_accepted: true });
}

/** Picks `code` in the plate-code sheet opened by `selector`. */
export async function pickPlateCode(page: Page, selector: string, code: string): Promise<void> {
  await page.getByTestId(selector).click();
  await page.getByTestId(`plate-code-${code}`).click();
  await expect(page.getByTestId('plate-code-picker')).toBeHidden();
}

/** A fresh signed-in account with `credits`, on the Home tab's search form. */
export async function signedInHome(page: Page, credits = 30): Promise<void> {
  await openSignedIn(page, '/home', { credits });
  await expect(page.getByTestId('lookup-search-form')).toBeVisible();
}

const BACKGROUNDS = { light: 'rgb(247, 248, 250)', dark: 'rgb(11, 15, 23)' } as const;

/** Waits until the app is drawn in `theme` (its root's background), so no check sees a mix. */
export async function waitForLook(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId('app-ready')
        .first()
        .evaluate((node) => getComputedStyle(node).backgroundColor),
    )
    .toBe(BACKGROUNDS[theme]);
}

/** Pulls the list down from its top with the mouse, as far as a finger would, and lets go. */
export async function pullDown(page: Page, testID: string): Promise<void> {
  const list = page.getByTestId(testID);
  // Not scrollTo: the toolkit's scroll views give their node a scrollTo(y) that takes no options.
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('list not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 12 });
  await expect(page.getByTestId('pull-indicator')).toBeVisible();
  await page.mouse.up();
}
