import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  API_URL,
  apiCall,
  checkA11y,
  clearFaults,
  createSession,
  expect,
  open,
  setFaults,
  setLanguage,
  setTheme,
  setToken,
  test,
  THEME_LANGUAGES,
  uniquePhone,
  WEB_URL,
  type FaultRule,
  pullDown,
} from './support';

// Fault rules and the service's top-up switch apply to the whole service: these tests take
// turns so that none of them sees another one's faults.
test.describe.configure({ mode: 'default' });

test.afterEach(async () => {
  await clearFaults();
});

type TopUpRow = {
  id: number;
  tx_hash: string;
  status: string;
  credits: number;
  account_id: number;
};

async function dev<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${API_URL}/api/dev/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`dev ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** A transaction id of the form the service accepts for its first method (TRC20). */
const validHash = () => randomBytes(32).toString('hex');

async function topUpIdOf(txHash: string): Promise<number> {
  const { topups } = await dev<{ topups: TopUpRow[] }>('GET', 'topups');
  const row = topups.find((t) => t.tx_hash === txHash);
  if (!row) throw new Error('top-up not found');
  return row.id;
}

async function signedIn(page: Page, credits = 9): Promise<{ token: string; phone: string }> {
  const phone = uniquePhone();
  const token = await createSession(phone, { legal_accepted: true, credits });
  await setToken(page, token);
  return { token, phone };
}

async function openTopUp(page: Page): Promise<void> {
  await open(page, '/topup');
  await expect(page.getByTestId('package-10')).toBeVisible();
}

const field = (page: Page) => page.getByTestId('transaction-field');
const submitButton = (page: Page) => page.getByTestId('submit-topup');
const banner = (page: Page) => page.getByTestId('payment-error');
const chip = (page: Page, row: number) =>
  page.getByTestId(`history-row-${row}`).getByTestId('status-chip');

const pullToRefresh = (page: Page) => pullDown(page, 'topup-list');

function countTopUpPosts(page: Page): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/topup')
      seen.count += 1;
  });
  return seen;
}

test.describe('top-up', () => {
  test('picking a package brings the payment card into view; Copy and Paste use the clipboard', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
    await signedIn(page);
    await openTopUp(page);
    await expect(page.getByText('2 credits for every $1')).toBeVisible();
    await expect(page.getByTestId('package-10')).toContainText('about 3 lookups');
    await expect(page.getByTestId('payment-card')).toHaveCount(0);

    await page.getByTestId('package-60').click();
    await expect(page.getByTestId('package-60')).toHaveAttribute('aria-checked', 'true');
    const card = page.getByTestId('payment-card');
    await expect(card).toBeInViewport();
    await expect(card).toContainText('USDT (TRC20)');
    await expect(card).toContainText(
      'Send only on TRON (TRC20). Funds sent on another network are lost.',
    );
    // Settled: top edge 5 % down the list, unless the list cannot scroll that far.
    await expect(async () => {
      const placement = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="topup-list"]') as HTMLElement;
        const cardTop = (
          document.querySelector('[data-testid="payment-card"]') as HTMLElement
        ).getBoundingClientRect().top;
        const listBox = list.getBoundingClientRect();
        return {
          scrolled: list.scrollTop,
          offset: (cardTop - listBox.top) / listBox.height,
          atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
        };
      });
      expect(placement.scrolled).toBeGreaterThan(0);
      if (!placement.atEnd) expect(placement.offset).toBeCloseTo(0.05, 2);
      else expect(placement.offset).toBeLessThan(0.5);
    }).toPass({ timeout: 10_000 });

    await expect(page.getByTestId('amount-to-send-text')).toHaveText('30.00 USDT');
    await page.getByTestId('amount-to-send-copy').click();
    await expect(page.getByTestId('copy-done')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('30.00');
    await expect(page.getByTestId('copy-done')).toHaveCount(0);

    await page.getByTestId('address-to-send-copy').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'TQv5sZcDevT4rvoWa11etSeRv1ceXyZ8k2',
    );

    // Paste trims and replaces; an empty clipboard changes nothing.
    await field(page).fill('typed');
    await page.evaluate(() => navigator.clipboard.writeText('  \n 0xfeed  '));
    await page.getByTestId('paste-button').click();
    await expect(field(page)).toHaveValue('0xfeed');
    await page.evaluate(() => navigator.clipboard.writeText('   '));
    await page.getByTestId('paste-button').click();
    // Nothing on screen marks an empty paste; a slow page can only pass this, never fail it.
    await page.waitForTimeout(200);
    await expect(field(page)).toHaveValue('0xfeed');
  });

  test('only spaces: the empty-id message and nothing sent; another package clears it and keeps the text', async ({
    page,
  }) => {
    const { token } = await signedIn(page);
    const posts = countTopUpPosts(page);
    await openTopUp(page);
    await page.getByTestId('package-10').click();
    await field(page).fill('   ');
    await submitButton(page).click();
    await expect(banner(page)).toContainText('Enter the transaction ID from your wallet.');
    await page.getByTestId('package-30').click();
    await expect(banner(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue('   ');
    expect(posts.count).toBe(0);
    expect((await apiCall<{ requests: unknown[] }>('GET', 'v1/topup', token)).requests).toEqual([]);
  });

  test('a malformed id: the invalid-id message in the red banner, package and text kept', async ({
    page,
  }) => {
    const { token } = await signedIn(page);
    await openTopUp(page);
    await page.getByTestId('package-30').click();
    await field(page).fill('  not-a-hash  ');
    await submitButton(page).click();
    // One message per failure: the page's own, with no service dialog on top.
    await expect(banner(page)).toContainText(
      "That doesn't look like a valid transaction ID. Copy it from your wallet and try again.",
    );
    await expect(page.getByTestId('server-message-dialog')).toHaveCount(0);
    await expect(page.getByTestId('package-30')).toHaveAttribute('aria-checked', 'true');
    await expect(field(page)).toHaveValue('  not-a-hash  ');
    await expect(submitButton(page)).toBeEnabled();
    expect((await apiCall<{ requests: unknown[] }>('GET', 'v1/topup', token)).requests).toEqual([]);
  });

  test('a valid id goes for review; once approved, pull-to-refresh shows "Added" and Home the new balance', async ({
    page,
  }) => {
    const { token } = await signedIn(page, 9);
    await openTopUp(page);
    await expect(page.getByTestId('history-empty')).toBeVisible();
    await page.getByTestId('package-30').click();
    const hash = validHash();
    await field(page).fill(`\n ${hash} `);
    await submitButton(page).click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      "Sent for review. Your credits arrive once we've checked the transaction.",
    );
    await expect(page.getByTestId('payment-card')).toHaveCount(0);
    await expect(page.getByTestId('package-30')).toHaveAttribute('aria-checked', 'false');
    await expect(chip(page, 0)).toHaveText('Checking');
    await expect(page.getByTestId('history-row-0')).toContainText('30 credits');
    await expect(page.getByTestId('history-row-0')).toContainText(
      /15\.00 USDT {2}· {2}\d{2} [A-Z][a-z]{2} \d{4}/,
    );
    const [sent] = (await apiCall<{ requests: { tx_hash: string }[] }>('GET', 'v1/topup', token))
      .requests;
    expect(sent?.tx_hash).toBe(hash);

    await dev('POST', `topups/${await topUpIdOf(hash)}/approve`);
    // Nothing changes by itself: the page shows what it loaded until it is refreshed. No state
    // marks a refresh not made; a slow page can only pass this, never fail it.
    await page.waitForTimeout(300);
    await expect(chip(page, 0)).toHaveText('Checking');
    await pullToRefresh(page);
    await expect(chip(page, 0)).toHaveText('Added');

    await page.getByTestId('round-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('credits-chip-balance')).toHaveText('39');
  });

  test('a second tap while the report is being sent sends nothing', async ({ page }) => {
    const { token } = await signedIn(page);
    const posts = countTopUpPosts(page);
    await openTopUp(page);
    await page.getByTestId('package-10').click();
    await field(page).fill(validHash());
    await setFaults([{ match: '/api/v1/topup', method: 'POST', latencyMs: 1500, times: 1 }]);
    // Picking a package scrolls the payment card into view, so the first tap waits until the
    // button stands still; the second lands on the same spot, on the busy button.
    await submitButton(page).click();
    await expect(submitButton(page).getByRole('progressbar')).toBeVisible();
    const box = await submitButton(page).boundingBox();
    if (!box) throw new Error('submit button not laid out');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('message-bar')).toBeVisible({ timeout: 10_000 });
    expect(posts.count).toBe(1);
    expect(
      (await apiCall<{ requests: unknown[] }>('GET', 'v1/topup', token)).requests,
    ).toHaveLength(1);
  });

  test('the paused view when the service says top-ups are not available', async ({ page }) => {
    await signedIn(page);
    await dev('POST', 'topup/available', { available: false });
    try {
      await open(page, '/topup');
      await expect(page.getByTestId('topup-paused')).toBeVisible();
    } finally {
      await dev('POST', 'topup/available', { available: true });
    }
    await expect(page.getByText('Top-ups are paused')).toBeVisible();
    await expect(
      page.getByText("Buying credits isn't available right now. Please try again later."),
    ).toBeVisible();
    await expect(page.getByText('Your top-ups')).toHaveCount(0);
    await expect(page.getByTestId('package-10')).toHaveCount(0);
  });

  test('history failure shows in its section only; a rejected row shows its note, an approved one never', async ({
    page,
  }) => {
    const { token } = await signedIn(page);
    const rejected = validHash();
    const approved = validHash();
    await apiCall('POST', 'v1/topup', token, {
      credits: 10,
      method: 'usdt_trc20',
      tx_hash: approved,
    });
    await apiCall('POST', 'v1/topup', token, {
      credits: 60,
      method: 'usdt_trc20',
      tx_hash: rejected,
    });
    await dev('POST', `topups/${await topUpIdOf(approved)}/approve`);
    await dev('POST', `topups/${await topUpIdOf(rejected)}/reject`, {
      note: '  Sent on the wrong network. ',
    });
    await openTopUp(page);
    // Newest first, as the service lists them.
    await expect(chip(page, 0)).toHaveText('Rejected');
    await expect(page.getByTestId('history-row-0')).toContainText('Sent on the wrong network.');
    await expect(chip(page, 1)).toHaveText('Added');
    await expect(page.getByTestId('history-row-1')).not.toContainText('wrong network');

    await setFaults([
      {
        match: '/api/v1/topup',
        method: 'GET',
        status: 503,
        message: 'History is resting',
        times: 1,
      },
    ]);
    await page.getByTestId('refresh-history').click();
    await expect(page.getByTestId('history-failed')).toHaveText("Couldn't load your top-ups.");
    await expect(page.getByTestId('server-message-dialog')).toHaveCount(0);
    await page.getByTestId('package-10').click();
    await expect(page.getByTestId('payment-card')).toBeVisible();
  });

  test('Arabic: right to left, prices and the address still read left to right', async ({
    page,
  }) => {
    await setLanguage(page, 'ar');
    await signedIn(page);
    await openTopUp(page);
    await expect(page.getByText('اختر المبلغ')).toBeVisible();
    await page.getByTestId('package-30').click();
    const directions = await page.evaluate(() => {
      const text = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      return {
        page: getComputedStyle(text('screen-topup')).direction,
        amount: getComputedStyle(text('amount-to-send-text')).direction,
        address: getComputedStyle(text('address-to-send-text')).direction,
      };
    });
    expect(directions).toEqual({ page: 'rtl', amount: 'ltr', address: 'ltr' });
    await expect(page.getByTestId('package-30')).toContainText('15.00 USDT');
    await expect(page.getByTestId('payment-card')).toContainText(
      'أرسل عبر TRON (TRC20) فقط. الأموال المرسلة عبر شبكة أخرى تُفقد.',
    );
  });
});

test.describe('accessibility of every state of the page', () => {
  for (const { theme, language } of THEME_LANGUAGES) {
    test(`${theme} × ${language}`, async ({ page }, testInfo) => {
      test.setTimeout(150_000);
      const check = (state: string) =>
        checkA11y(page, `topup-${theme}-${language}-${state}`, testInfo);
      await setTheme(page, theme);
      await setLanguage(page, language);
      const { token } = await signedIn(page);

      // Offer loading, then failing.
      await setFaults([
        {
          match: '/api/v1/topup/options',
          latencyMs: 2500,
          status: 500,
          message: 'Offer unavailable',
          times: 1,
        },
      ]);
      await open(page, '/topup');
      await expect(page.getByTestId('screen-topup').getByRole('progressbar')).toBeVisible();
      await check('offer-loading');
      await expect(
        page.getByRole('button', { name: language === 'ar' ? 'إعادة المحاولة' : 'Retry' }),
      ).toBeVisible({ timeout: 10_000 });
      await check('offer-failed');
      await page
        .getByRole('button', { name: language === 'ar' ? 'إعادة المحاولة' : 'Retry' })
        .click();
      await expect(page.getByTestId('package-10')).toBeVisible();

      // A fresh page whose history is slow: the offer shows, the history has its own spinner.
      const slowHistory: FaultRule[] = [
        { match: '/api/v1/topup/options', times: 1 },
        { match: '/api/v1/topup', method: 'GET', latencyMs: 2500, times: 1 },
      ];
      await setFaults(slowHistory);
      await page.reload();
      await expect(page.getByTestId('history-loading')).toBeVisible({ timeout: 10_000 });
      await check('history-loading');
      await expect(page.getByTestId('history-empty')).toBeVisible();
      await check('purchase-empty-history');

      await page.getByTestId('package-30').click();
      await expect(page.getByTestId('payment-card')).toBeInViewport();
      await check('package-picked');
      await submitButton(page).click();
      await expect(banner(page)).toBeVisible();
      await check('payment-error');

      await field(page).fill(validHash());
      await setFaults([{ match: '/api/v1/topup', method: 'POST', latencyMs: 1500, times: 1 }]);
      await submitButton(page).click();
      await expect(submitButton(page).getByRole('progressbar')).toBeVisible();
      await check('submitting');
      await expect(page.getByTestId('message-bar')).toBeVisible({ timeout: 10_000 });
      await check('sent');

      const approved = validHash();
      const rejected = validHash();
      await apiCall('POST', 'v1/topup', token, {
        credits: 10,
        method: 'usdt_trc20',
        tx_hash: approved,
      });
      await apiCall('POST', 'v1/topup', token, {
        credits: 60,
        method: 'usdt_trc20',
        tx_hash: rejected,
      });
      await dev('POST', `topups/${await topUpIdOf(approved)}/approve`);
      await dev('POST', `topups/${await topUpIdOf(rejected)}/reject`, { note: 'Wrong network' });
      await page.getByTestId('refresh-history').click();
      await expect(page.getByTestId('history-row-2')).toBeVisible();
      await check('history-rows');

      await setFaults([
        {
          match: '/api/v1/topup',
          method: 'GET',
          status: 503,
          message: 'History unavailable',
          times: 1,
        },
      ]);
      await page.getByTestId('refresh-history').click();
      await expect(page.getByTestId('history-failed')).toBeVisible();
      await check('history-failed');

      await dev('POST', 'topup/available', { available: false });
      try {
        await page.reload();
        await expect(page.getByTestId('topup-paused')).toBeVisible({ timeout: 10_000 });
      } finally {
        await dev('POST', 'topup/available', { available: true });
      }
      await check('paused');
    });
  }
});
