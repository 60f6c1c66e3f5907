import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Request } from '@playwright/test';
import {
  API_URL,
  apiCall,
  expect,
  latestCode,
  open,
  test,
  uniquePhone,
  updateAccount,
  WEB_URL,
} from '../support';
import { expectNoCrashReport, field, pickPlateCode, signedIn } from './helpers';

// The session token stays with the service's own origin: requests to any other origin (an
// absolute image address in a post, a redirect) carry no "Authorization", and the token, the
// sign-in code and the phone number never show up in a URL, a console message or a crash report.

// A 1×1 transparent PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

type Seen = { method: string; path: string; headers: IncomingHttpHeaders };

/** Another origin on the loopback: serves a picture and a copy of the top-up offer, with CORS. */
async function startOtherOrigin(): Promise<{
  origin: string;
  seen: Seen[];
  close(): Promise<void>;
}> {
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    seen.push({ method: req.method ?? '', path, headers: req.headers });
    const cors = {
      // After a redirect from another origin the browser sends the origin as "null".
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
      'access-control-allow-headers': 'Authorization, Accept-Language, Content-Type',
    };
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    if (path.endsWith('.png'))
      return void res.writeHead(200, { ...cors, 'content-type': 'image/png' }).end(PIXEL);
    res
      .writeHead(200, { ...cors, 'content-type': 'application/json' })
      .end(JSON.stringify({ available: false }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let other: Awaited<ReturnType<typeof startOtherOrigin>>;
test.beforeAll(async () => {
  other = await startOtherOrigin();
});
test.afterAll(async () => {
  await other.close();
});

/** Every request the page makes, with the headers the browser really sent. */
function recordRequests(page: Page): {
  all: { url: string; authorization?: string }[];
  settle(): Promise<void>;
} {
  const pending: Promise<void>[] = [];
  const all: { url: string; authorization?: string }[] = [];
  page.on('request', (request: Request) => {
    pending.push(
      request.allHeaders().then(
        (headers) => void all.push({ url: request.url(), authorization: headers.authorization }),
        () => void all.push({ url: request.url() }),
      ),
    );
  });
  return { all, settle: async () => void (await Promise.all(pending)) };
}

const apiOrigin = new URL(API_URL).origin;

// The page's policy refuses pictures and connections to other origins outright; these tests
// check the client's own rule beneath it, which is all the phones have.
test.describe('beneath the page policy', () => {
  test.use({ bypassCSP: true });

  test('an absolute image address on another origin is loaded without the token', async ({
    page,
  }) => {
    const { token } = await signedIn(page);
    const { id } = await apiCall<{ id: number }>('POST', 'v1/hay/posts', token, {
      body: 'Whose van is this?',
      plate: 'AP123',
    });
    const picture = `${other.origin}/photos/${id}.png`;
    // The service's own answers, with the post's picture moved to another origin.
    await page.route(`${API_URL}/api/v1/hay/posts**`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { posts?: { id: number }[]; post?: { id: number } };
      for (const post of [...(body.posts ?? []), ...(body.post ? [body.post] : [])]) {
        if (post.id === id) Object.assign(post, { image_url: picture });
      }
      await route.fulfill({ response, json: body });
    });
    const requests = recordRequests(page);
    await open(page, '/hay');
    await expect(page.getByTestId(`hay-post-card-${id}`).getByTestId('hay-image')).toBeVisible();
    await page.getByTestId(`hay-post-card-${id}`).click();
    await expect(page.getByTestId('hay-post-detail').getByTestId('hay-image')).toBeVisible();
    await expect
      .poll(() => other.seen.filter((s) => s.path === `/photos/${id}.png`).length)
      .toBeGreaterThan(0);
    await requests.settle();

    for (const s of other.seen)
      expect(s.headers.authorization, `${s.method} ${s.path}`).toBeUndefined();
    const foreign = requests.all.filter((r) => new URL(r.url).origin !== apiOrigin);
    expect(foreign.some((r) => r.url === picture)).toBe(true);
    for (const r of foreign) expect(r.authorization, r.url).toBeUndefined();
    // The service's own calls do carry it (so the check above is not empty).
    expect(
      requests.all.some(
        (r) =>
          r.url.startsWith(`${API_URL}/api/v1/hay/posts`) && r.authorization === `Bearer ${token}`,
      ),
    ).toBe(true);
    await expectNoCrashReport(page);
  });

  test('a redirect from the service to another origin does not carry the token there', async ({
    page,
  }) => {
    const { token } = await signedIn(page);
    const before = other.seen.length;
    // The service's answer to the offer request becomes a redirect to the other origin (its
    // CORS preflight still goes to the service).
    await page.route(`${API_URL}/api/v1/topup/options`, (route) =>
      route.request().method() === 'OPTIONS'
        ? route.continue()
        : route.fulfill({
            status: 307,
            headers: {
              location: `${other.origin}/api/v1/topup/options`,
              'access-control-allow-origin': WEB_URL,
              'access-control-allow-headers': 'Authorization, Accept-Language, Content-Type',
            },
          }),
    );
    await open(page, '/topup');
    // The other origin's answer (top-ups paused) is what the page shows: the redirect was followed.
    await expect(page.getByTestId('topup-paused')).toBeVisible();
    const reached = other.seen.slice(before).filter((s) => s.method === 'GET');
    expect(reached.map((s) => s.path)).toEqual(['/api/v1/topup/options']);
    for (const s of reached) {
      expect(s.headers.authorization).toBeUndefined();
      expect(JSON.stringify(s.headers)).not.toContain(token);
    }
    await expectNoCrashReport(page);
  });
});

test('the token, the code and the phone never appear in a URL, a console message or a crash report', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone();
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  page.on('framenavigated', (f) => urls.push(f.url()));

  // A real sign-in through the screens, then a tour of the app.
  await open(page, '/login');
  await field(page, 'phone-field').fill(phone);
  await page.getByTestId('sign-in-submit').click();
  await expect(field(page, 'code-field')).toBeVisible();
  await updateAccount(phone, { legal_accepted: true, credits: 30 });
  const code = await latestCode(phone);
  await field(page, 'code-field').fill(code);
  await page.getByTestId('sign-in-submit').click();
  await page.waitForURL(/\/home$/);
  const token = await page.evaluate(() => localStorage.getItem('app.sessionToken'));
  expect(token).toBeTruthy();

  await pickPlateCode(page, 'plate-entry-code', 'ن');
  await field(page, 'plate-entry-number').fill('88');
  await page.getByTestId('lookup-search').click();
  await expect(page.getByTestId('lookup-result')).toBeVisible();
  for (const [tab, screen] of [
    ['tab-hay', 'screen-hay'],
    ['tab-garage', 'screen-garage'],
    ['tab-settings', 'screen-settings'],
  ] as const) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  await open(page, '/topup');
  await expect(page.getByTestId('package-10')).toBeVisible();
  // A failing call too: its error path must not print anything either.
  await page.getByTestId('package-10').click();
  await field(page, 'transaction-field').fill('not-a-hash');
  await page.getByTestId('submit-topup').click();
  await expect(page.getByTestId('payment-error')).toBeVisible();

  const digits = phone.replace(/\D/g, '');
  for (const url of urls) {
    expect(url).not.toContain(token!);
    expect(decodeURIComponent(url)).not.toContain(code);
    expect(decodeURIComponent(url).replace(/\D/g, '')).not.toContain(digits);
  }
  for (const message of messages) {
    expect(message).not.toContain(token!);
    expect(message).not.toContain(code);
    expect(message.replace(/\D/g, '')).not.toContain(digits);
  }
  expect(urls.length).toBeGreaterThan(10);
  await expectNoCrashReport(page);
});
