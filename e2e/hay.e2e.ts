import type { Browser, Page } from '@playwright/test';
import {
  API_URL,
  apiCall,
  checkA11y,
  clearFaults,
  createSession,
  expect,
  open,
  pickPlateCode,
  pullDown,
  setFaults,
  setLanguage,
  setTheme,
  setToken,
  test,
  uniquePhone,
} from './support';

// These tests own the whole board (they empty and seed it), so they run one after another.
test.describe.configure({ mode: 'default' });

const MAX_PHOTO = 5_242_880;

async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${API_URL}/api/dev/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

const emptyBoard = () => dev('DELETE', 'hay');
const seedBoard = (count: number) => dev('POST', 'hay/seed', { count });

/** A real image drawn by the browser: a blue field with a white bar. */
async function drawnImage(
  page: Page,
  width = 320,
  height = 200,
  type = 'image/jpeg',
): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#0288D1';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#FFFFFF';
      g.fillRect(w / 8, (h * 3) / 10, (w * 3) / 4, (h * 2) / 5);
      return canvas.toDataURL(t, 0.85).split(',')[1]!;
    },
    [width, height, type] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** A fresh signed-in account; returns its token. */
async function signedIn(page: Page, phone = uniquePhone()): Promise<string> {
  const token = await createSession(phone, { legal_accepted: true });
  await setToken(page, token);
  return token;
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

const field = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator('xpath=descendant-or-self::*[self::input or self::textarea]')
    .first();

const cards = (page: Page) => page.locator('[data-testid^="hay-post-card-"]');

/** Opens the photo sheet, picks the gallery and hands the file dialog `file`. */
async function attachPhoto(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.getByTestId('hay-photo-add').click();
  await expect(page.getByTestId('hay-photo-sheet')).toBeVisible();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('hay-photo-source-gallery').click(),
  ]);
  await chooser.setFiles(file);
}

test.describe('Hay Tarvo', () => {
  test.afterEach(async () => {
    await clearFaults();
  });

  test('ask with a photo and a plate, reply, vote, accept, delete — two accounts', async ({
    page,
    browser,
  }) => {
    await emptyBoard();
    await signedIn(page);
    await open(page, '/hay');
    await expect(page.getByText('No questions yet')).toBeVisible();

    // A asks.
    await page.getByTestId('hay-ask-button').click();
    await expect(page.getByTestId('screen-hay-new')).toBeVisible();
    await attachPhoto(page, {
      name: 'car.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawnImage(page),
    });
    await expect(page.getByTestId('hay-photo-attached')).toBeVisible();
    // Once the sheet has gone, the focus moves to the number: typing before that would not last.
    await pickPlateCode(page, 'hay-plate-field-code', 'ص');
    await expect(field(page, 'hay-plate-field-number')).toBeFocused();
    await field(page, 'hay-plate-field-number').fill('456');
    // Only spaces: refused before anything is sent.
    await field(page, 'hay-question-field').fill('   \n  ');
    await page.getByTestId('hay-post-button').click();
    await expect(page.getByTestId('message-bar')).toContainText('Write your question first.');
    await expect(page.getByTestId('screen-hay-new')).toBeVisible();

    await field(page, 'hay-question-field').fill(
      'Whose white Kia is parked on the pavement in Hamra?',
    );
    await expect(page.getByTestId('hay-question-counter')).toHaveText('51/2000');
    await page.getByTestId('hay-post-button').click();
    await expect(page.getByTestId('message-bar')).toContainText('Posted!');
    await expect(page.getByTestId('screen-hay')).toBeVisible();
    const card = cards(page).filter({ hasText: 'Whose white Kia' });
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('hay-plate-chip')).toHaveText('ص456');
    await expect(card.getByTestId('hay-reply-count')).toHaveText('No replies');
    await expect(card.getByText('You')).toBeVisible();
    // The photo came back from the service and loaded.
    await expect(card.locator('img')).toHaveJSProperty('complete', true);
    await expect
      .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(320);
    await expect(card.getByTestId('hay-image-broken')).toHaveCount(0);
    const postId = Number((await card.getAttribute('data-testid'))!.replace('hay-post-card-', ''));

    // B replies; B may neither accept nor delete.
    const other = await newPage(browser);
    await signedIn(other);
    await open(other, '/hay');
    await cards(other).filter({ hasText: 'Whose white Kia' }).click();
    await expect(other.getByTestId(`screen-hay-post-${postId}`)).toBeVisible();
    await expect(other.getByTestId('hay-reply-heading')).toHaveText('Replies');
    await expect(other.getByTestId('hay-no-replies')).toHaveText(
      'No replies yet — be the first to help.',
    );
    await field(other, 'hay-reply-field').fill(
      'It belongs to the bakery owner, he moves it at noon.',
    );
    await other.getByTestId('hay-reply-send').click();
    await expect(other.getByTestId('hay-reply-heading')).toHaveText('1 reply');
    await expect(other.getByTestId('hay-no-replies')).toHaveCount(0);
    await expect(field(other, 'hay-reply-field')).toHaveValue('');
    const reply = other.locator('[data-testid^="hay-comment-"][data-testid$="-vote"]').first();
    const commentTestId = (await reply.getAttribute('data-testid'))!.replace(/-vote$/, '');
    await expect(other.locator('[data-testid$="-accept"]')).toHaveCount(0);
    await expect(other.getByTestId('hay-delete-post')).toHaveCount(0);

    // A votes on B's reply (no one votes on their own) and marks it as the answer.
    await card.click();
    await expect(page.getByTestId(`screen-hay-post-${postId}`)).toBeVisible();
    // A slow answer shows that the score moves before the service replies.
    await setFaults([{ match: '/vote', method: 'POST', latencyMs: 3000, times: 1 }]);
    const voted = page.waitForResponse(
      (r) => r.url().endsWith('/vote') && r.request().method() === 'POST',
    );
    await page.getByTestId(`${commentTestId}-vote-up`).click();
    await expect(page.getByTestId(`${commentTestId}-vote-score`)).toHaveText('1', {
      timeout: 1500,
    });
    await voted;
    await expect(page.getByTestId(`${commentTestId}-vote-score`)).toHaveText('1');
    await page.getByTestId(`${commentTestId}-accept`).click();
    await expect(page.getByTestId(`${commentTestId}-accepted`)).toContainText('Accepted answer');
    await expect(page.getByTestId(`${commentTestId}-accept`)).toContainText('Unmark');
    await page.getByTestId('round-back-button').click();
    await expect(card.getByTestId('hay-answered-badge')).toContainText('Answered');
    await expect(card.getByTestId('hay-reply-count')).toHaveText('1 reply');

    // Cancel keeps the post; Delete removes it and the feed reloads without it.
    await card.click();
    await page.getByTestId('hay-delete-post').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('Delete post?');
    await page.getByTestId('confirm-cancel').click();
    await expect(page.getByTestId(`screen-hay-post-${postId}`)).toBeVisible();
    await page.getByTestId('hay-delete-post').click();
    await page.getByTestId('confirm-destructive').click();
    await expect(page.getByTestId('screen-hay')).toBeVisible();
    await expect(page.getByText('No questions yet')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await other.context().close();
  });

  test('a photo over 5 MB is refused and one of exactly 5 MB is taken', async ({ page }) => {
    await signedIn(page);
    await open(page, '/hay/new');
    const jpeg = (size: number) => {
      const buffer = Buffer.alloc(size, 0);
      buffer.set([0xff, 0xd8, 0xff, 0xe0]);
      return { name: 'big.jpg', mimeType: 'image/jpeg', buffer };
    };
    await attachPhoto(page, jpeg(MAX_PHOTO + 1));
    await expect(page.getByTestId('message-bar')).toContainText(
      'That photo is too large (max 5 MB).',
    );
    await expect(page.getByTestId('hay-photo-attached')).toHaveCount(0);
    await attachPhoto(page, jpeg(MAX_PHOTO));
    await expect(page.getByTestId('hay-photo-attached')).toBeVisible();
    await page.getByTestId('hay-photo-remove').click();
    await expect(page.getByTestId('hay-photo-add')).toBeVisible();
  });

  test('a photo wider than 1600 goes up as a JPEG 1600 wide, its proportions kept', async ({
    page,
  }) => {
    await emptyBoard();
    await signedIn(page);
    await open(page, '/hay/new');
    await attachPhoto(page, {
      name: 'wide.png',
      mimeType: 'image/png',
      buffer: await drawnImage(page, 3200, 1200, 'image/png'),
    });
    await expect(page.getByTestId('hay-photo-attached')).toBeVisible();
    await field(page, 'hay-question-field').fill(
      'Is this the van that blocks the Achrafieh steps?',
    );
    const upload = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/hay/images'),
    );
    await page.getByTestId('hay-post-button').click();
    const body = (await upload).postDataBuffer()!;
    expect([...body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await expect(page.getByTestId('message-bar')).toContainText('Posted!');
    const img = cards(page).first().locator('img');
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]))
      .toEqual([1600, 600]);
  });

  test('scrolling a feed of 45 posts asks offsets 0, 20, 40 and then stops', async ({ page }) => {
    await emptyBoard();
    await seedBoard(45);
    await signedIn(page);
    const offsets: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/api/v1/hay/posts') {
        offsets.push(Number(url.searchParams.get('offset')));
      }
    });
    await open(page, '/hay');
    await expect(cards(page).first()).toContainText('Seeded question #45');
    const list = page.getByTestId('hay-post-list');
    const toEnd = () => list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
    // The list holds only a window of cards, so scroll until the oldest one is there.
    await expect(async () => {
      await toEnd();
      await expect(page.getByText('Seeded question #1', { exact: true })).toBeVisible({
        timeout: 500,
      });
    }).toPass({ timeout: 20_000 });
    // Each scroll to the end is handled within the frames it is drawn in.
    const frames = () =>
      page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    for (let i = 0; i < 5; i++) {
      await toEnd();
      await frames();
    }
    // Virtualised: far fewer cards are mounted than loaded.
    expect(await cards(page).count()).toBeLessThan(45);
    // Requests go out in the order they are made: a page asked at the end would come before the
    // refresh's first page.
    const refreshed = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.pathname === '/api/v1/hay/posts' && url.searchParams.get('offset') === '0';
    });
    await pullDown(page, 'hay-post-list');
    await refreshed;
    expect(offsets.slice(0, 4)).toEqual([0, 20, 40, 0]);
  });

  test('coming back from a thread finds the feed where it was left', async ({ page }) => {
    await emptyBoard();
    await seedBoard(45);
    await signedIn(page);
    await open(page, '/hay');
    await expect(cards(page).first()).toContainText('Seeded question #45');
    const list = page.getByTestId('hay-post-list');
    await list.evaluate((el) => void (el.scrollTop = 2500));
    // The first card whose top is inside the list's view, and where it is.
    const firstShown = () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const shown = [...el.querySelectorAll<HTMLElement>('[data-testid^="hay-post-card-"]')]
          .map((card) => ({ id: card.dataset.testid!, top: card.getBoundingClientRect().top }))
          .find((card) => card.top >= view.top && card.top < view.bottom);
        return shown ? `${shown.id}@${Math.round(shown.top - view.top)}/${el.scrollTop}` : '';
      });
    // Settled: the cards around the view are mounted and measured, and the list has gone quiet
    // (nothing in it has changed for 30 frames). Read earlier, a card measured after the jump
    // moves the ones below it.
    await list.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          let quiet = 0;
          const changes = new MutationObserver(() => (quiet = 0));
          changes.observe(el, { childList: true, subtree: true, attributes: true });
          const frame = () => {
            if (++quiet < 30) return void requestAnimationFrame(frame);
            changes.disconnect();
            resolve();
          };
          requestAnimationFrame(frame);
        }),
    );
    await expect.poll(firstShown).not.toBe('');
    const before = await firstShown();
    await page.getByTestId(before.split('@')[0]!).click();
    await expect(page.getByTestId('round-back-button')).toBeVisible();
    await page.getByTestId('round-back-button').click();
    await expect(page.getByTestId('screen-hay')).toBeVisible();
    await expect.poll(firstShown).toBe(before);
  });

  test('a failed first load shows the error view; Retry loads the feed', async ({ page }) => {
    await emptyBoard();
    await seedBoard(2);
    await signedIn(page);
    await setFaults([
      {
        match: '/api/v1/hay/posts',
        method: 'GET',
        status: 500,
        message: 'Board is down',
        times: 1,
      },
    ]);
    await open(page, '/hay');
    await expect(
      page.getByText("Couldn't load Hay Tarvo. Pull to refresh or try again."),
    ).toBeVisible();
    await expect(page.getByTestId('server-message-dialog')).toHaveCount(0);
    await expect(page.getByTestId('hay-ask-button')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page)).toHaveCount(2);
  });

  for (const theme of ['light', 'dark'] as const) {
    for (const language of ['en', 'ar'] as const) {
      test(`accessibility of the feed, ask and thread pages, ${theme} ${language}`, async ({
        page,
      }, testInfo) => {
        const rtl = language === 'ar';
        await setTheme(page, theme);
        await setLanguage(page, language);
        await emptyBoard();
        const token = await signedIn(page);

        await open(page, '/hay');
        await expect(page.getByTestId('hay-empty')).toBeVisible();
        const direction = () =>
          page.getByTestId('screen-hay').evaluate((el) => getComputedStyle(el).direction);
        await expect.poll(direction).toBe(rtl ? 'rtl' : 'ltr');
        await checkA11y(page, `feed-empty-${theme}-${language}`, testInfo);

        await seedBoard(3);
        const created = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
          plate: 'ج123',
          body: 'Is this plate from a rental company?',
        });
        const helper = await createSession(uniquePhone(), { legal_accepted: true });
        await apiCall('POST', `v1/hay/posts/${created.id}/comments`, helper, {
          body: 'Rental plates start with a different letter.',
        });
        const reply = await apiCall<{ id: number }>(
          'POST',
          `v1/hay/posts/${created.id}/comments`,
          helper,
          { body: 'Ask the agency.' },
        );
        await apiCall('POST', `v1/hay/posts/${created.id}/accept`, token, { comment_id: reply.id });

        await open(page, '/hay');
        await expect(cards(page)).toHaveCount(4);
        await checkA11y(page, `feed-list-${theme}-${language}`, testInfo);

        await cards(page).first().click();
        await expect(page.getByTestId(`screen-hay-post-${created.id}`)).toBeVisible();
        await expect(page.getByTestId(`hay-comment-${reply.id}-accepted`)).toBeVisible();
        await checkA11y(page, `thread-${theme}-${language}`, testInfo);

        await open(page, '/hay/new');
        await expect(page.getByTestId('screen-hay-new')).toBeVisible();
        await checkA11y(page, `ask-${theme}-${language}`, testInfo);

        await setFaults([{ match: '/api/v1/hay/posts', method: 'GET', status: 503, times: 1 }]);
        await open(page, '/hay');
        await expect(
          page.getByRole('button', { name: rtl ? 'إعادة المحاولة' : 'Retry' }),
        ).toBeVisible();
        await checkA11y(page, `feed-error-${theme}-${language}`, testInfo);
      });
    }
  }
});
