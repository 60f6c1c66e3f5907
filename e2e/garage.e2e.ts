import type { Browser, Page } from '@playwright/test';
import { garageTexts } from '../src/features/garage/texts';
import {
  apiCall,
  checkA11y,
  createSession,
  expect,
  open,
  setLanguage,
  setTheme,
  setToken,
  test,
  THEME_LANGUAGES,
  uniquePhone,
  updateAccount,
} from './support';

type AccountPatch = NonNullable<Parameters<typeof createSession>[1]>;

const SLOT_COST = 10;

/** Signs a fresh account in (with `account` applied) and opens the My cars tab. */
async function openGarage(
  page: Page,
  account: AccountPatch = {},
  phone = uniquePhone(),
): Promise<string> {
  const token = await createSession(phone, { legal_accepted: true, ...account });
  await setToken(page, token);
  await open(page, '/garage');
  await expect(page.getByTestId('screen-garage')).toBeVisible();
  await expect(page.getByTestId('garage-slot-count')).toBeVisible();
  return token;
}

const input = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('xpath=descendant-or-self::input').first();

const card = (page: Page, plate: string) =>
  page.locator('[data-testid^="garage-car-"]').filter({ hasText: plate });

async function addCarViaApi(token: string, car: Record<string, unknown>): Promise<number> {
  const created = await apiCall<{ id: number }>('POST', 'v1/garage', token, car);
  return created.id;
}

test.describe('My cars', () => {
  test('adding a car lists it and moves the slot count', async ({ page }) => {
    await openGarage(page);
    await expect(page.getByText('0 of 2 slots used')).toBeVisible();
    await expect(page.getByText('No cars yet')).toBeVisible();

    await page.getByRole('button', { name: 'Add a car' }).click();
    const sheet = page.getByTestId('add-car-sheet');
    await expect(sheet.getByText('Add a car')).toBeVisible();
    // The number field has the focus as soon as the sheet is up.
    await expect(input(page, 'add-car-plate-number')).toBeFocused();
    await page.getByTestId('add-car-plate-code').click();
    await page.getByTestId('plate-code-ص').click();
    await expect(page.getByTestId('plate-code-picker')).toBeHidden();
    // The focus comes to the number once the sheet has gone; the other fields are typed after it.
    await expect(input(page, 'add-car-plate-number')).toBeFocused();
    await input(page, 'add-car-plate-number').fill('456');
    await input(page, 'add-car-make').fill('Toyota');
    await input(page, 'add-car-year').fill('2018x9');
    await expect(input(page, 'add-car-year')).toHaveValue('2018');
    await page.getByRole('button', { name: 'Save car' }).click();

    await expect(sheet).toBeHidden();
    await expect(card(page, 'ص456')).toContainText('Toyota 2018');
    await expect(card(page, 'ص456')).toContainText('Visible in search');
    await expect(page.getByText('1 of 2 slots used')).toBeVisible();
    await expect(page.getByText('No cars yet')).toBeHidden();

    // A sheet opened again starts empty with ج.
    await page.getByRole('button', { name: 'Add a car' }).click();
    await expect(page.getByTestId('add-car-plate-code')).toContainText('ج');
    await expect(input(page, 'add-car-plate-number')).toHaveValue('');
    await expect(input(page, 'add-car-make')).toHaveValue('');
  });

  test('hiding the first car is free for ever, and other accounts then find it private', async ({
    page,
    browser,
  }) => {
    const token = await openGarage(page, { credits: 20, owns: ['ط1002'] });
    // A registered plate that no other test looks up: once hidden it is private for everyone.
    await addCarViaApi(token, { plate: 'ط1002', make: 'BMW' });
    await page.reload();
    const car = card(page, 'ط1002');
    await car.getByRole('button', { name: 'Hide — free' }).click();
    await expect(car).toContainText('Hidden from search');
    await expect(car).toContainText('Free forever — your first car is on us.');
    await expect(car.getByRole('button', { name: 'Stop hiding' })).toBeVisible();
    await expect(page.getByTestId('message-bar')).toBeHidden();

    await expectPrivateFor(browser, 'ط', '1002');
  });

  test('buying a slot takes its credits from the balance shown on Home', async ({ page }) => {
    await openGarage(page, { credits: 25 });
    await expect(page.getByText('Buy a slot — 10 credits')).toBeVisible();
    await page.getByRole('button', { name: `Buy a slot — ${SLOT_COST} credits` }).click();
    await expect(page.getByText('0 of 3 slots used')).toBeVisible();
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page.getByTestId('credits-chip-balance')).toHaveText('15');
  });

  test('short of credits: the slot button is disabled and a paid hide says "Not enough credits."', async ({
    page,
  }) => {
    const phone = uniquePhone();
    const token = await createSession(phone, {
      legal_accepted: true,
      credits: 30,
      owns: ['ط104', 'ط1175'],
    });
    const first = await addCarViaApi(token, { plate: 'ط104' });
    await addCarViaApi(token, { plate: 'ط1175' });
    await apiCall('POST', `v1/garage/${first}/hide`, token);
    await openGarage(page, { credits: 3 }, phone);

    const slot = page.getByRole('button', { name: 'Buy a slot — 10 credits' });
    await expect(slot).toBeDisabled();
    // Every slot is used too, so the add button is off as well.
    await expect(page.getByRole('button', { name: 'Add a car' })).toBeDisabled();

    const paid = card(page, 'ط1175');
    await paid.getByRole('button', { name: 'Hide — 5 credits/30 days' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('Not enough credits.');
    await expect(page.getByTestId('server-message-dialog')).toHaveCount(0);
    await expect(paid).toContainText('Visible in search');
    await expect(page.getByText('2 of 2 slots used')).toBeVisible();
  });

  test('removing asks first; a tap outside the dialog removes nothing', async ({ page }) => {
    const phone = uniquePhone();
    const token = await createSession(phone, { legal_accepted: true });
    await addCarViaApi(token, { plate: 'ط12', make: 'Fiat', model: 'Uno', year: 1999 });
    await openGarage(page, {}, phone);
    const car = card(page, 'ط12');
    await expect(car).toContainText('Fiat Uno 1999');
    const removals: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE') removals.push(request.url());
    });

    await car.getByRole('button', { name: 'Delete ط12' }).click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('Remove this car?');
    await expect(dialog).toContainText('It stops being hidden and any paid time is lost.');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
    await expect(car).toBeVisible();
    await expect(page.getByText('1 of 2 slots used')).toBeVisible();

    await car.getByRole('button', { name: 'Delete ط12' }).click();
    await page.getByTestId('confirm-cancel').click();
    await expect(dialog).toBeHidden();
    await expect(car).toBeVisible();

    await car.getByRole('button', { name: 'Delete ط12' }).click();
    const removed = page.waitForResponse((response) => response.request().method() === 'DELETE');
    await page.getByTestId('confirm-destructive').click();
    await removed;
    await expect(car).toBeHidden();
    await expect(page.getByText('0 of 2 slots used')).toBeVisible();
    await expect(page.getByText('No cars yet')).toBeVisible();
    // Requests go out in the order they are made: the tap outside and the cancel, both earlier,
    // sent none.
    expect(removals).toHaveLength(1);
  });

  test('a sheet opened from the keyboard gives the focus back to "Add a car" when it closes', async ({
    page,
  }) => {
    await openGarage(page);
    const add = page.getByRole('button', { name: 'Add a car' });
    await add.focus();
    await page.keyboard.press('Enter');
    await expect(input(page, 'add-car-plate-number')).toBeFocused();
    // The modal listens for Escape once it has faded in (and taken its dialog role).
    await expect(page.getByRole('dialog', { name: 'Add a car' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('add-car-sheet')).toBeHidden();
    await expect(add).toBeFocused();
  });
});

/** A second account looks the plate up on Home and is told the vehicle is private. */
async function expectPrivateFor(browser: Browser, code: string, digits: string): Promise<void> {
  const context = await browser.newContext();
  try {
    const other = await context.newPage();
    await setToken(
      other,
      await createSession(uniquePhone(), { legal_accepted: true, credits: 20 }),
    );
    await open(other, '/home');
    await other.getByTestId('plate-entry-code').click();
    await other.getByTestId(`plate-code-${code}`).click();
    await input(other, 'plate-entry-number').fill(digits);
    await other.getByTestId('lookup-search').click();
    await expect(other.getByText('This vehicle is private')).toBeVisible({ timeout: 15_000 });
  } finally {
    await context.close();
  }
}

test.describe('My cars accessibility', () => {
  for (const [index, { theme, language }] of THEME_LANGUAGES.entries()) {
    test(`the tab (empty and filled) and the sheet pass axe, ${theme} ${language}`, async ({
      page,
    }, testInfo) => {
      const phone = uniquePhone();
      await setTheme(page, theme);
      await setLanguage(page, language);
      const plate = ['ط109604', 'ط11177', 'ط121783', 'ط122937'][index] ?? 'ط1304';
      const token = await openGarage(page, { owns: [plate] }, phone);
      await expect(page.getByTestId('garage-empty')).toBeVisible();
      await checkA11y(page, `garage-empty-${theme}-${language}`, testInfo);

      // Hidden cars turn private for every account: plates no other test looks up.
      const first = await addCarViaApi(token, { plate, make: 'Kia', year: 2021 });
      await addCarViaApi(token, { plate: 'AP999' });
      await apiCall('POST', `v1/garage/${first}/hide`, token);
      await page.reload();
      await expect(page.locator('[data-testid^="garage-car-"]').first()).toBeVisible();
      await expect(page.getByTestId('garage-empty')).toBeHidden();
      await checkA11y(page, `garage-filled-${theme}-${language}`, testInfo);

      await updateAccount(phone, { garage_slots: 3 });
      await page.reload();
      await page.getByTestId('garage-add').click();
      // The dialog role comes once the sheet has finished fading in.
      await expect(
        page.getByRole('dialog', { name: garageTexts[language].sheetTitle }),
      ).toBeVisible();
      await checkA11y(page, `garage-sheet-${theme}-${language}`, testInfo);
    });
  }
});
