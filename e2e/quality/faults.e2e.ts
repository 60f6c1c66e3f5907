import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  apiCall,
  clearFaults,
  expect,
  latestCode,
  open,
  setFaults,
  test,
  uniquePhone,
  updateAccount,
  type FaultRule,
} from '../support';
import {
  closeServerDialog,
  expectSettled,
  field,
  openSignedIn,
  pickPlateCode,
  signedIn,
} from './helpers';

// Every main flow against every kind of service failure, through the development service's
// fault mode. Each run checks what the user is told, that nothing they typed or chose is lost,
// that no spinner is left and that nothing reached crash reporting (page errors fail the test
// through the fixture). Fault rules are service-wide, so this file runs in the serial project
// and clears them after each test.

test.afterEach(async () => {
  await clearFaults();
});

type Fault =
  | 'latency'
  | 'status500Message'
  | 'status500Empty'
  | 'reset'
  | 'hang'
  | 'truncated'
  | 'nonJson'
  | 'nonJson200';

const SERVER_MESSAGE = 'The service is resting';
const TRANSPORT_500 = 'Request failed with status code 500';
const HTML_PAGE = /502 Bad Gateway/;

/** The rule for a fault; `latency` waits `latencyMs`, everything else answers at once. */
function ruleFor(fault: Fault, latencyMs: number): Omit<FaultRule, 'match' | 'method'> {
  switch (fault) {
    case 'latency':
      return { latencyMs, times: 1 };
    case 'status500Message':
      return { status: 500, message: SERVER_MESSAGE, times: 1 };
    case 'status500Empty':
      return { status: 500, times: 1 };
    // Chromium sends a request again once when its connection is reset; every try is reset.
    case 'reset':
      return { reset: true, times: 5 };
    case 'hang':
      return { hang: true, times: 2 };
    case 'truncated':
      return { truncate: true, times: 1 };
    case 'nonJson':
      return { nonJson: true, status: 502, times: 1 };
    case 'nonJson200':
      return { nonJson: true, times: 1 };
  }
}

/** What the user must see: the flow's success, or a failure with its message (and dialog). */
type Expected = { success: true } | { message?: string; dialog?: string | RegExp };

type Flow<C> = {
  name: string;
  /** Brings the page to the moment before the request; returns what the user typed or chose. */
  setup: (page: Page) => Promise<C>;
  rule: { match: string | ((c: C) => string); method: string };
  act: (page: Page, c: C) => Promise<void>;
  /** Visible while the request runs (latency cases); absent where the screen shows none. */
  busy?: (page: Page) => ReturnType<Page['locator']>;
  success: (page: Page, c: C) => Promise<void>;
  failure: (
    page: Page,
    c: C,
    expected: { message?: string; dialog?: string | RegExp },
  ) => Promise<void>;
  latencyMs: number;
  cases: Partial<Record<Fault, Expected>>;
};

const ok = { success: true } as const;
const noDialog = async (page: Page) => {
  // Called once the failure is drawn; no state marks a dialog not opened, and a slow page can
  // only pass this, never fail it.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('server-message-dialog')).toHaveCount(0);
};

// --- sign-in -------------------------------------------------------------------------------

const GENERIC = 'Something went wrong. Please try again.';
const NO_SERVER = 'We couldn’t reach the server. Check your connection.';

const signInPhone: Flow<{ phone: string }> = {
  name: 'sign-in: code request',
  latencyMs: 10_000,
  setup: async (page) => {
    const phone = uniquePhone();
    await open(page, '/login');
    await field(page, 'phone-field').fill(phone);
    return { phone };
  },
  rule: { match: '/api/v1/auth/phone/request', method: 'POST' },
  act: (page) => page.getByTestId('sign-in-submit').click(),
  busy: (page) => page.getByTestId('sign-in-submit').getByRole('progressbar'),
  success: async (page, { phone }) => {
    await expect(page.getByText('Enter code')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('We sent a 6-digit code to')).toContainText(phone);
  },
  failure: async (page, { phone }, { message }) => {
    await expect(page.getByTestId('sign-in-error')).toHaveText(message!, { timeout: 20_000 });
    await expect(page.getByText('Login', { exact: true })).toBeVisible();
    await expect(field(page, 'phone-field')).toHaveValue(phone);
    await expect(field(page, 'phone-field')).toBeEditable();
    await noDialog(page);
  },
  cases: {
    latency: ok,
    status500Message: { message: GENERIC },
    status500Empty: { message: GENERIC },
    reset: { message: NO_SERVER },
    hang: { message: NO_SERVER },
    // The service sent the code before its answer was cut: the code stage is right.
    truncated: ok,
    nonJson: { message: GENERIC },
  },
};

const signInCode: Flow<{ phone: string; code: string }> = {
  name: 'sign-in: code check',
  latencyMs: 4_000,
  setup: async (page) => {
    const phone = uniquePhone();
    await open(page, '/login');
    await field(page, 'phone-field').fill(phone);
    await page.getByTestId('sign-in-submit').click();
    await expect(field(page, 'code-field')).toBeVisible();
    await updateAccount(phone, { legal_accepted: true });
    const code = await latestCode(phone);
    await field(page, 'code-field').fill(code);
    return { phone, code };
  },
  rule: { match: '/api/v1/auth/phone/verify', method: 'POST' },
  act: (page) => page.getByTestId('sign-in-submit').click(),
  busy: (page) => page.getByTestId('sign-in-submit').getByRole('progressbar'),
  success: async (page) => {
    await page.waitForURL(/\/home$/, { timeout: 20_000 });
    expect(await page.evaluate(() => localStorage.getItem('app.sessionToken'))).toBeTruthy();
  },
  failure: async (page, { code }, { message }) => {
    await expect(page.getByTestId('sign-in-error')).toHaveText(message!, { timeout: 20_000 });
    await expect(page.getByText('Enter code')).toBeVisible();
    await expect(field(page, 'code-field')).toHaveValue(code);
    await expect(page).toHaveURL(/\/login$/);
    await noDialog(page);
  },
  cases: {
    latency: ok,
    status500Message: { message: GENERIC },
    status500Empty: { message: GENERIC },
    reset: { message: NO_SERVER },
    // The answer lost its token: no session came of it, which is reported, not hidden.
    truncated: { message: GENERIC },
    nonJson: { message: GENERIC },
  },
};

// --- consent -------------------------------------------------------------------------------

const SAVE_FAILED = "Couldn't save your agreement. Check your connection and try again.";

const consent: Flow<Record<string, never>> = {
  name: 'consent: accept the terms',
  latencyMs: 4_000,
  setup: async (page) => {
    await openSignedIn(page, '/legal', { legal_accepted: false });
    await expect(page.getByTestId('legal-accept')).toBeVisible();
    return {};
  },
  rule: { match: '/api/v1/account/legal', method: 'POST' },
  act: (page) => page.getByTestId('legal-accept').click(),
  busy: (page) => page.getByTestId('legal-accept').getByRole('progressbar'),
  success: async (page) => {
    await page.waitForURL(/\/home$/, { timeout: 20_000 });
  },
  failure: async (page, _c, { message }) => {
    await expect(page.getByTestId('legal-save-failed')).toHaveText(message!, { timeout: 20_000 });
    await expect(page).toHaveURL(/\/legal$/);
    await expect(page.getByTestId('legal-accept')).toBeEnabled();
    await noDialog(page);
  },
  cases: {
    latency: ok,
    status500Message: { message: SAVE_FAILED },
    status500Empty: { message: SAVE_FAILED },
    reset: { message: SAVE_FAILED },
    // A cut-off answer is a malformed one, even though the service stored the agreement:
    // the user is told, and the next tap goes through.
    truncated: { message: SAVE_FAILED },
    nonJson: { message: SAVE_FAILED },
    // A page that is no JSON object is a malformed answer: the agreement was not stored.
    nonJson200: { message: SAVE_FAILED },
  },
};

// --- lookup --------------------------------------------------------------------------------

const lookup: Flow<{ code: string; number: string }> = {
  name: 'lookup: search a plate',
  latencyMs: 10_000,
  setup: async (page) => {
    await openSignedIn(page, '/home', { credits: 30 });
    await pickPlateCode(page, 'plate-entry-code', 'ن');
    await field(page, 'plate-entry-number').fill('88');
    return { code: 'ن', number: '88' };
  },
  // A registered plate that no test hides in a garage.
  rule: { match: `/api/v1/plates/${encodeURIComponent('ن88')}`, method: 'GET' },
  act: (page) => page.getByTestId('lookup-search').click(),
  busy: (page) => page.getByTestId('lookup-progress').getByRole('progressbar'),
  success: async (page) => {
    await expect(page.getByTestId('lookup-result')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Vehicle found')).toBeVisible();
    await expect(page.getByTestId('credits-chip-balance')).toHaveText('27');
  },
  failure: async (page, { code, number }, { message }) => {
    if (message === 'invalidPlate') {
      // A body without a vehicle is a rejected plate: the form stays with what was typed.
      await expect(page.getByTestId('lookup-form-error')).toContainText(
        'Enter 2–12 letters or numbers.',
        { timeout: 20_000 },
      );
      await expect(field(page, 'plate-entry-number')).toHaveValue(number);
      await expect(page.getByTestId('plate-entry-code')).toContainText(code);
      await noDialog(page);
      return;
    }
    const [title, text] = LOOKUP_MESSAGES[message as keyof typeof LOOKUP_MESSAGES];
    const view = page.getByTestId(`lookup-error-${message}`);
    await expect(view).toBeVisible({ timeout: 20_000 });
    await expect(view).toContainText(title);
    await expect(view).toContainText(text);
    await noDialog(page);
    await expectSettled(page);
    // Retry goes back to the form with the code kept (the number starts empty again).
    await page.getByTestId('lookup-retry').click();
    await expect(page.getByTestId('lookup-search-form')).toBeVisible();
    await expect(page.getByTestId('plate-entry-code')).toContainText(code);
    await expect(field(page, 'plate-entry-number')).toHaveValue('');
  },
  cases: {
    latency: ok,
    status500Message: { message: 'unknown' },
    status500Empty: { message: 'unknown' },
    reset: { message: 'network' },
    hang: { message: 'network' },
    truncated: { message: 'invalidPlate' },
    nonJson: { message: 'unknown' },
  },
};

const LOOKUP_MESSAGES = {
  unknown: ['Something went wrong.', 'The lookup failed. Please try again.'],
  network: [
    'Connection problem',
    "We couldn't reach the registry. Check your connection and try again.",
  ],
} as const;

// --- top-up --------------------------------------------------------------------------------

const topUp: Flow<{ hash: string }> = {
  name: 'top-up: report a transfer',
  latencyMs: 10_000,
  setup: async (page) => {
    await openSignedIn(page, '/topup');
    await page.getByTestId('package-30').click();
    const hash = randomBytes(32).toString('hex');
    await field(page, 'transaction-field').fill(hash);
    return { hash };
  },
  rule: { match: '/api/v1/topup', method: 'POST' },
  act: (page) => page.getByTestId('submit-topup').click(),
  busy: (page) => page.getByTestId('submit-topup').getByRole('progressbar'),
  success: async (page) => {
    await expect(page.getByTestId('message-bar')).toHaveText(
      "Sent for review. Your credits arrive once we've checked the transaction.",
      { timeout: 20_000 },
    );
    await expect(page.getByTestId('payment-card')).toHaveCount(0);
  },
  failure: async (page, { hash }, { message, dialog }) => {
    if (dialog) await closeServerDialog(page, dialog);
    else await noDialog(page);
    await expect(page.getByTestId('payment-error')).toContainText(message!, { timeout: 20_000 });
    await expect(page.getByTestId('package-30')).toHaveAttribute('aria-checked', 'true');
    await expect(field(page, 'transaction-field')).toHaveValue(hash);
    await expect(page.getByTestId('submit-topup')).toBeEnabled();
  },
  cases: {
    latency: ok,
    // The page tells the failure itself: no service dialog over it.
    status500Message: { message: 'Something went wrong.' },
    status500Empty: { message: 'Something went wrong.' },
    reset: { message: "Couldn't reach the server. Check your connection and try again." },
    hang: { message: "Couldn't reach the server. Check your connection and try again." },
    // The report was stored before the answer was cut.
    truncated: ok,
    nonJson: { message: 'Something went wrong.' },
  },
};

// --- garage --------------------------------------------------------------------------------

const garage: Flow<{ id: number }> = {
  name: 'garage: hide a car',
  latencyMs: 4_000,
  setup: async (page) => {
    // A registry plate no other test looks up: only its registered owner may hide it.
    const { token } = await signedIn(page, { credits: 20, owns: ['ط2860'] });
    const { id } = await apiCall<{ id: number }>('POST', 'v1/garage', token, {
      plate: 'ط2860',
      make: 'Mercedes-Benz',
    });
    await open(page, '/garage');
    await expect(page.getByTestId(`garage-car-${id}`)).toContainText('Visible in search');
    return { id };
  },
  rule: { match: ({ id }) => `/api/v1/garage/${id}/hide`, method: 'POST' },
  act: (page, { id }) =>
    page.getByTestId(`garage-car-${id}`).getByRole('button', { name: 'Hide — free' }).click(),
  success: async (page, { id }) => {
    await expect(page.getByTestId(`garage-car-${id}`)).toContainText('Hidden from search', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
  },
  failure: async (page, { id }, { message, dialog }) => {
    await expect(page.getByTestId('message-bar')).toHaveText(message!, { timeout: 20_000 });
    if (dialog) await closeServerDialog(page, dialog);
    else await noDialog(page);
    const card = page.getByTestId(`garage-car-${id}`);
    await expect(card).toContainText('Visible in search');
    await expect(card.getByRole('button', { name: 'Hide — free' })).toBeEnabled();
  },
  cases: {
    latency: ok,
    status500Message: { message: GENERIC },
    status500Empty: { message: GENERIC },
    reset: { message: "Couldn't reach the server. Check your connection." },
    truncated: ok,
    nonJson: { message: GENERIC },
  },
};

// --- board ---------------------------------------------------------------------------------

const ask: Flow<{ question: string }> = {
  name: 'board: ask a question',
  latencyMs: 4_000,
  setup: async (page) => {
    await openSignedIn(page, '/hay');
    await page.getByTestId('hay-ask-button').click();
    await expect(page.getByTestId('screen-hay-new')).toBeVisible();
    const question = `Who parks the white Corolla by the bakery? ${randomBytes(3).toString('hex')}`;
    await field(page, 'hay-question-field').fill(question);
    await pickPlateCode(page, 'hay-plate-field-code', 'ص');
    await field(page, 'hay-plate-field-number').fill('456');
    return { question };
  },
  rule: { match: '/api/v1/hay/posts', method: 'POST' },
  act: (page) => page.getByTestId('hay-post-button').click(),
  busy: (page) => page.getByTestId('hay-post-button').getByRole('progressbar'),
  success: async (page) => {
    await expect(page.getByTestId('message-bar')).toHaveText('Posted!', { timeout: 20_000 });
    await page.waitForURL(/\/hay$/);
  },
  failure: async (page, { question }, { dialog }) => {
    // The page has no message of its own; the service's words come in the dialog.
    if (dialog) await closeServerDialog(page, dialog);
    else await noDialog(page);
    await expect(page.getByTestId('hay-post-button')).toBeEnabled();
    await expect(page).toHaveURL(/\/hay\/new$/);
    await expect(field(page, 'hay-question-field')).toHaveValue(question);
    await expect(page.getByTestId('hay-plate-field-code')).toContainText('ص');
    await expect(field(page, 'hay-plate-field-number')).toHaveValue('456');
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
  },
  cases: {
    latency: ok,
    status500Message: { dialog: SERVER_MESSAGE },
    status500Empty: { dialog: TRANSPORT_500 },
    reset: {},
    truncated: ok,
    nonJson: { dialog: HTML_PAGE },
  },
};

const FEED_FAILED = "Couldn't load Hay Tarvo. Pull to refresh or try again.";

const feed: Flow<Record<string, never>> = {
  name: 'board: load the feed',
  latencyMs: 4_000,
  setup: async (page) => {
    await signedIn(page);
    return {};
  },
  rule: { match: '/api/v1/hay/posts', method: 'GET' },
  act: (page) => open(page, '/hay'),
  busy: (page) => page.getByTestId('screen-hay').getByRole('progressbar'),
  success: async (page) => {
    await expect(page.getByTestId('hay-post-list').or(page.getByTestId('hay-empty'))).toBeVisible({
      timeout: 20_000,
    });
  },
  failure: async (page, _c, { message, dialog }) => {
    if (message === 'empty') {
      // A list answer that does not parse is read as an empty page.
      await expect(page.getByText('No questions yet')).toBeVisible({ timeout: 20_000 });
      return;
    }
    if (dialog) await closeServerDialog(page, dialog);
    else await noDialog(page);
    await expect(page.getByText(message!)).toBeVisible({ timeout: 20_000 });
    await expectSettled(page);
    // Once the service is back, Retry recovers in place, without a reload.
    await clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('hay-post-list').or(page.getByTestId('hay-empty'))).toBeVisible();
  },
  cases: {
    latency: ok,
    status500Message: { message: FEED_FAILED },
    reset: { message: FEED_FAILED },
    truncated: { message: 'empty' },
    nonJson: { message: FEED_FAILED },
  },
};

// --- settings ------------------------------------------------------------------------------

const DELETE_FAILED = 'We couldn’t delete your account. Please try again.';

const deleteAccount: Flow<{ phone: string }> = {
  name: 'settings: delete the account',
  latencyMs: 4_000,
  setup: async (page) => {
    const { phone } = await openSignedIn(page, '/settings');
    await expect(page.getByTestId('settings-signed-in-as')).toContainText(phone);
    return { phone };
  },
  rule: { match: '/api/v1/account', method: 'DELETE' },
  act: async (page) => {
    await page.getByTestId('settings-delete-account').click();
    await page.getByTestId('confirm-destructive').click();
  },
  success: async (page) => {
    await page.waitForURL(/\/login$/, { timeout: 20_000 });
    await expect(page.getByTestId('message-bar')).toHaveText('Your account has been deleted.');
  },
  failure: async (page, { phone }, { message }) => {
    await expect(page.getByTestId('message-bar')).toHaveText(message!, { timeout: 20_000 });
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByTestId('settings-signed-in-as')).toContainText(phone);
    expect(await page.evaluate(() => localStorage.getItem('app.sessionToken'))).toBeTruthy();
    await noDialog(page);
  },
  cases: {
    latency: ok,
    status500Message: { message: DELETE_FAILED },
    status500Empty: { message: DELETE_FAILED },
    reset: { message: DELETE_FAILED },
    // The deletion ran before the answer was cut.
    truncated: ok,
    nonJson: { message: DELETE_FAILED },
  },
};

const signOut: Flow<Record<string, never>> = {
  name: 'settings: sign out',
  latencyMs: 4_000,
  setup: async (page) => {
    await openSignedIn(page, '/settings');
    await expect(page.getByTestId('settings-sign-out')).toBeVisible();
    return {};
  },
  rule: { match: '/api/v1/auth/logout', method: 'POST' },
  act: (page) => page.getByTestId('settings-sign-out').click(),
  success: async (page) => {
    await page.waitForURL(/\/login$/, { timeout: 20_000 });
    expect(await page.evaluate(() => localStorage.getItem('app.sessionToken'))).toBeNull();
  },
  failure: async () => {
    throw new Error('signing out cannot fail');
  },
  // Whatever the service says, the local session ends (after the call's 15 s time-out when it hangs).
  cases: { status500Message: ok, reset: ok, hang: ok },
};

const FLOWS = [
  signInPhone,
  signInCode,
  consent,
  lookup,
  topUp,
  garage,
  ask,
  feed,
  deleteAccount,
  signOut,
] as Flow<unknown>[];

for (const flow of FLOWS) {
  test.describe(flow.name, () => {
    for (const [fault, expected] of Object.entries(flow.cases) as [Fault, Expected][]) {
      test(`${fault}`, async ({ page }) => {
        test.setTimeout(90_000);
        const context = await flow.setup(page);
        const match =
          typeof flow.rule.match === 'function' ? flow.rule.match(context) : flow.rule.match;
        await setFaults([{ match, method: flow.rule.method, ...ruleFor(fault, flow.latencyMs) }]);
        await flow.act(page, context);
        // The slowed answer takes seconds: the busy mark must show while it is awaited.
        if (fault === 'latency' && flow.busy) await expect(flow.busy(page)).toBeVisible();
        if ('success' in expected) await flow.success(page, context);
        else await flow.failure(page, context, expected);
        await expectSettled(page);
      });
    }
  });
}
