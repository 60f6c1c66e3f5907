import type { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import {
  apiCall,
  clearFaults,
  createSession,
  expect,
  open,
  requestsOf,
  setFaults,
  setToken,
  test,
  uniquePhone,
  type AccountPatch,
} from './support';

// Each change is held by the service for a moment (a fault rule), so the second click of a
// double click lands while the first request is still running. The rules are global, so this
// file runs in the fault pass, one test at a time.
test.describe.configure({ mode: 'default' });
test.afterEach(async () => {
  await clearFaults();
});

const HOLD_MS = 1500;

const input = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator('xpath=descendant-or-self::input|descendant-or-self::textarea')
    .first();

async function signedIn(page: Page, account: AccountPatch = {}): Promise<string> {
  const token = await createSession(uniquePhone(), { legal_accepted: true, ...account });
  await setToken(page, token);
  return token;
}

async function carOf(token: string, plate = 'ج4455', hidden = false): Promise<number> {
  const { id } = await apiCall<{ id: number }>('POST', 'v1/garage', token, { plate, make: 'Kia' });
  if (hidden) await apiCall('POST', `v1/garage/${id}/hide`, token);
  return id;
}

async function postWithReply(token: string): Promise<{ post: number; comment: number }> {
  const { id: post } = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
    body: 'Who parks here?',
  });
  const helper = await createSession(uniquePhone(), { legal_accepted: true });
  const { id: comment } = await apiCall<{ id: number }>(
    'POST',
    `v1/hay/posts/${post}/comments`,
    helper,
    {
      body: 'A neighbour.',
    },
  );
  return { post, comment };
}

/**
 * Double-clicks the confirmation dialog's destructive button once it is up. The first click
 * closes the dialog, so the second one goes to the same point of the screen, as a finger would.
 */
async function confirmTwice(page: Page): Promise<void> {
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  const box = await page.getByTestId('confirm-destructive').boundingBox();
  if (!box) throw new Error('the dialog has no Delete button on screen');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

type Case = {
  name: string;
  /** The request that must reach the service once: method and route pattern. */
  method: string;
  route: string;
  account?: AccountPatch;
  /** Opens the page with the control; yields the test id of what is double-clicked. */
  arrange: (page: Page, token: string) => Promise<string>;
  /**
   * The control asks first: it is tapped once and the dialog's Delete is double-clicked (a
   * double click on the control itself opens the dialog and the second click closes it).
   */
  confirms?: boolean;
  /** The gesture's end state. */
  settle: (page: Page) => Promise<void>;
};

const cases: Case[] = [
  {
    name: 'buy a slot',
    method: 'POST',
    route: '/api/v1/garage/slots',
    account: { credits: 50 },
    arrange: async (page) => {
      await open(page, '/garage');
      await expect(page.getByTestId('garage-slot-count')).toHaveText('0 of 2 slots used');
      return 'garage-buy-slot';
    },
    settle: async (page) => {
      await expect(page.getByTestId('garage-slot-count')).toHaveText('0 of 3 slots used');
      await expect(page.getByTestId('garage-buy-slot')).toHaveAttribute('aria-busy', 'false');
    },
  },
  // Registered plates that no other test looks up (only the registered owner may hide a car).
  ...(
    [
      ['hide', 'ط2428'],
      ['unhide', 'ط2513'],
    ] as const
  ).map(([kind, plate]): Case => ({
    name: kind === 'hide' ? 'hide a car' : 'stop hiding a car',
    method: kind === 'hide' ? 'POST' : 'DELETE',
    route: '/api/v1/garage/:id/hide',
    account: { credits: 50, owns: [plate] },
    arrange: async (page, token) => {
      const id = await carOf(token, plate, kind === 'unhide');
      await open(page, '/garage');
      await expect(page.getByTestId(`garage-car-${id}`)).toBeVisible();
      return `garage-car-${id}-hide`;
    },
    settle: async (page) => {
      const card = page.locator('[data-testid^="garage-car-"]').filter({ hasText: plate });
      await expect(card).toContainText(
        kind === 'hide' ? 'Hidden from search' : 'Visible in search',
      );
    },
  })),
  {
    name: 'remove a car',
    method: 'DELETE',
    route: '/api/v1/garage/:id',
    arrange: async (page, token) => {
      const id = await carOf(token);
      await open(page, '/garage');
      await expect(page.getByTestId(`garage-car-${id}`)).toBeVisible();
      return `garage-car-${id}-delete`;
    },
    confirms: true,
    settle: async (page) => {
      await expect(page.getByTestId('garage-empty')).toBeVisible();
    },
  },
  {
    name: 'add a car',
    method: 'POST',
    route: '/api/v1/garage',
    arrange: async (page) => {
      await open(page, '/garage');
      await expect(page.getByTestId('garage-empty')).toBeVisible();
      await page.getByTestId('garage-add').click();
      await input(page, 'add-car-plate-number').fill('321');
      return 'add-car-save';
    },
    settle: async (page) => {
      await expect(page.getByTestId('garage-slot-count')).toHaveText('1 of 2 slots used');
      await expect(page.getByTestId('garage-add')).toHaveAttribute('aria-busy', 'false');
    },
  },
  {
    name: 'post a question',
    method: 'POST',
    route: '/api/v1/hay/posts',
    arrange: async (page) => {
      await open(page, '/hay/new');
      await input(page, 'hay-question-field').fill('Whose van blocks the gate?');
      return 'hay-post-button';
    },
    settle: async (page) => {
      await expect(page.getByTestId('screen-hay')).toBeVisible();
    },
  },
  {
    name: 'reply',
    method: 'POST',
    route: '/api/v1/hay/posts/:id/comments',
    arrange: async (page, token) => {
      const { post } = await postWithReply(token);
      await open(page, `/hay/post/${post}`);
      await input(page, 'hay-reply-field').fill('Thanks!');
      return 'hay-reply-send';
    },
    settle: async (page) => {
      await expect(page.getByTestId('hay-reply-heading')).toHaveText('2 replies');
    },
  },
  {
    name: 'accept an answer',
    method: 'POST',
    route: '/api/v1/hay/posts/:id/accept',
    arrange: async (page, token) => {
      const { post, comment } = await postWithReply(token);
      await open(page, `/hay/post/${post}`);
      await expect(page.getByTestId(`hay-comment-${comment}-accept`)).toBeVisible();
      return `hay-comment-${comment}-accept`;
    },
    settle: async (page) => {
      await expect(page.locator('[data-testid$="-accepted"]')).toHaveCount(1);
    },
  },
  {
    name: 'delete a post',
    method: 'DELETE',
    route: '/api/v1/hay/posts/:id',
    arrange: async (page, token) => {
      const { post } = await postWithReply(token);
      await open(page, `/hay/post/${post}`);
      await expect(page.getByTestId('hay-delete-post')).toBeVisible();
      return 'hay-delete-post';
    },
    confirms: true,
    settle: async (page) => {
      await expect(page.getByTestId('screen-hay')).toBeVisible();
    },
  },
  {
    name: 'report a top-up',
    method: 'POST',
    route: '/api/v1/topup',
    arrange: async (page) => {
      await open(page, '/topup');
      await page.getByTestId('package-10').click();
      await input(page, 'transaction-field').fill(randomBytes(32).toString('hex'));
      return 'submit-topup';
    },
    settle: async (page) => {
      await expect(page.locator('[data-testid^="history-row-"]')).toHaveCount(1);
    },
  },
  {
    name: 'accept the terms',
    method: 'POST',
    route: '/api/v1/account/legal',
    account: { legal_accepted: false },
    arrange: async (page) => {
      await open(page, '/legal');
      return 'legal-accept';
    },
    settle: async (page) => {
      await page.waitForURL(/\/home$/);
    },
  },
  {
    name: 'delete the account',
    method: 'DELETE',
    route: '/api/v1/account',
    arrange: async (page) => {
      await open(page, '/settings');
      return 'settings-delete-account';
    },
    confirms: true,
    settle: async (page) => {
      await page.waitForURL(/\/login$/);
    },
  },
];

test.describe('a double click sends one request', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const token = await signedIn(page, c.account);
      const target = await c.arrange(page, token);
      const matching = async () =>
        (await requestsOf(token)).filter((r) => r.method === c.method && r.route === c.route)
          .length;
      const before = await matching();
      await setFaults([{ match: c.route.split('/:')[0], method: c.method, latencyMs: HOLD_MS }]);
      if (c.confirms) {
        await page.getByTestId(target).click();
        await confirmTwice(page);
      } else {
        await page.getByTestId(target).dblclick();
      }
      await c.settle(page);
      expect(await matching()).toBe(before + 1);
    });
  }
});
