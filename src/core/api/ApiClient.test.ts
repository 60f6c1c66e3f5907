import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './ApiError';
import { ApiClient } from './ApiClient';
import {
  isServerDialogShowing,
  rootNavigatorKey,
  showServerMessageDialog,
} from './serverMessageDialog';
import { createRootScope } from '@/core/scope';
import { memoryStorage } from '@/core/storage/secureStorage';
import { INSTALL_ID_KEY, SessionStore, TOKEN_KEY } from '@/core/storage/SessionStore';
import { json, startTestServer } from '@/core/testing/testServer';
import { AccountApi } from '@/core/session/AccountApi';
import { LookupApi } from '@/features/lookup/data/LookupApi';

type Server = Awaited<ReturnType<typeof startTestServer>>;

let server: Server;
let other: Server;
let failing: Server;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url.includes('/slow')) return; // never answers
    if (req.url.includes('fail500'))
      return json(res, 500, { error: { message: 'Garage is down' } });
    if (req.url.includes('/plates/')) return json(res, 500, { error: { message: 'hidden' } });
    if (req.url.includes('/account') && req.headers.authorization === 'Bearer expired') {
      return json(res, 401, { error: { message: 'expired' } });
    }
    if (req.url.includes('/expire')) return json(res, 401, {});
    if (req.url.includes('/limited')) {
      res.writeHead(429, { 'Content-Type': 'application/json', 'Retry-After': '42' });
      return res.end(JSON.stringify({ error: { message: 'Slow down' } }));
    }
    if (req.url.includes('/proxy')) {
      res.writeHead(502, { 'Content-Type': 'text/html' });
      return res.end('<h1>Bad gateway</h1>');
    }
    json(res, 200, { ok: true, path: req.url });
  });
  other = await startTestServer((_req, res) => json(res, 200, { other: true }));
  failing = await startTestServer((_req, res) => json(res, 500, { error: { message: 'down' } }));
});

afterAll(async () => {
  await server.close();
  await other.close();
  await failing.close();
});

beforeEach(() => {
  server.requests.length = 0;
  other.requests.length = 0;
  failing.requests.length = 0;
});

function client(storage = memoryStorage({ [TOKEN_KEY]: 'tok' }), show = vi.fn()) {
  const api = new ApiClient({
    apiBaseUrl: server.origin,
    sessionStore: new SessionStore(storage),
    showServerMessage: show,
  });
  return { api, show, storage };
}

describe('ApiClient over HTTP', () => {
  it('reaches the same URL with or without a leading slash, and never doubles api/', async () => {
    const { api } = client();
    await api.get('v1/account');
    await api.get('/v1/account');
    await api.get('api/v1/account');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/account',
      '/api/v1/account',
      '/api/v1/account',
    ]);
  });

  it('sends the token and "en" when no language is stored, and the stored language otherwise', async () => {
    const storage = memoryStorage({ [TOKEN_KEY]: 'tok' });
    const { api } = client(storage);
    await api.get('v1/account');
    await new SessionStore(storage).writeLanguage(' FR ');
    await api.get('v1/account');
    expect(server.requests[0]!.headers['accept-language']).toBe('en');
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok');
    expect(server.requests[0]!.headers.accept).toBe('application/json');
    expect(server.requests[1]!.headers['accept-language']).toBe('fr');
  });

  it('sends one install id, kept in storage, on every call to its own service only', async () => {
    const storage = memoryStorage({ [TOKEN_KEY]: 'tok' });
    const { api } = client(storage);
    await Promise.all([api.get('v1/account'), api.post('v1/auth/phone/request', {})]);
    await client(storage).api.get('v1/garage');
    await api.get(`http://localhost:${other.port}/image.jpg`);
    const ids = server.requests.map((r) => r.headers['x-install-id']);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(ids)).toEqual(new Set([ids[0]]));
    expect(ids).toHaveLength(3);
    expect(await storage.getItem(INSTALL_ID_KEY)).toBe(ids[0]);
    expect(other.requests[0]!.headers['x-install-id']).toBeUndefined();
    // Another installation has another id.
    await client(memoryStorage()).api.get('v1/account');
    expect(server.requests[3]!.headers['x-install-id']).not.toBe(ids[0]);
  });

  it('sends no Authorization to another host', async () => {
    const { api } = client();
    await api.get(`http://localhost:${other.port}/image.jpg`);
    expect(other.requests).toHaveLength(1);
    expect(other.requests[0]!.headers.authorization).toBeUndefined();
  });

  it('sends nothing for a blank path', async () => {
    const { api } = client();
    await expect(api.get('   ')).rejects.toThrow('Path cannot be empty.');
    expect(server.requests).toHaveLength(0);
  });

  it('posts JSON and uploads raw JPEG bytes', async () => {
    const { api } = client();
    await api.post('v1/hay/posts', { body: 'hi', plate: 'ص456' });
    await api.uploadImage('v1/hay/images', new Uint8Array([0xff, 0xd8, 0xff]));
    expect(server.requests[0]!.headers['content-type']).toContain('application/json');
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ body: 'hi', plate: 'ص456' });
    expect(server.requests[1]!.url).toBe('/api/v1/hay/images');
    expect(server.requests[1]!.headers['content-type']).toBe('image/jpeg');
  });

  it('sends the query and a DELETE body, and reads an empty answer as undefined', async () => {
    const { api } = client();
    await api.get('v1/hay/posts', { page: 2, q: 'a b&c', mine: true });
    await api.delete('v1/garage/cars', { plate: 'ص456' });
    expect(server.requests[0]!.url).toBe('/api/v1/hay/posts?page=2&q=a+b%26c&mine=true');
    expect(server.requests[1]!.method).toBe('DELETE');
    expect(JSON.parse(server.requests[1]!.body)).toEqual({ plate: 'ص456' });
  });

  it.each([
    ['a 429 with Retry-After', 'v1/auth/limited', 429, 'Slow down', 42],
    ['a proxy page', 'v1/proxy', 502, '<h1>Bad gateway</h1>', undefined],
  ])(
    '%s becomes an ApiError with its status, message and wait',
    async (_n, path, status, message, wait) => {
      const { api } = client();
      const failure = (await api
        .get(path, undefined, { ownMessage: true })
        .catch((e: unknown) => e)) as ApiError;
      expect(failure).toBeInstanceOf(ApiError);
      expect([failure.statusCode, failure.message, failure.retryAfterSeconds]).toEqual([
        status,
        message,
        wait,
      ]);
    },
  );

  it('shows the server message once and still throws ApiError 500', async () => {
    const { api, show } = client();
    const failure = await api.get('v1/garage/fail500').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).statusCode).toBe(500);
    expect((failure as ApiError).message).toBe('Garage is down');
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('Garage is down');
  });

  it.each([
    ['the plate lookup', (api: ApiClient) => new LookupApi(api).fetchPlate('AB12')],
    ['the account read', (api: ApiClient) => new AccountApi(api).fetchAccount()],
    ['sign-out', (api: ApiClient) => new AccountApi(api).logout()],
    ['account deletion', (api: ApiClient) => new AccountApi(api).deleteAccount()],
    ['the code request', (api: ApiClient) => new AccountApi(api).requestCode('+9613000000')],
    ['the code check', (api: ApiClient) => new AccountApi(api).verifyCode('+9613000000', '1234')],
  ])('%s fails without the dialog: its screen tells the failure', async (_name, call) => {
    const show = vi.fn();
    const api = new ApiClient({
      apiBaseUrl: failing.origin,
      sessionStore: new SessionStore(memoryStorage({ [TOKEN_KEY]: 'tok' })),
      showServerMessage: show,
    });
    await expect(call(api)).rejects.toMatchObject({ statusCode: 500 });
    expect(failing.requests).toHaveLength(1);
    expect(show).not.toHaveBeenCalled();
  });

  it('opens no dialog for a call whose screen tells the failure itself, and still throws', async () => {
    const { api, show } = client();
    const own = { ownMessage: true };
    await expect(api.get('v1/garage/fail500', undefined, own)).rejects.toMatchObject({
      statusCode: 500,
    });
    await expect(api.post('v1/garage/fail500', {}, own)).rejects.toMatchObject({ statusCode: 500 });
    await expect(api.delete('v1/garage/fail500', undefined, own)).rejects.toMatchObject({
      statusCode: 500,
    });
    expect(show).not.toHaveBeenCalled();
  });

  it('turns a time-out into an ApiError without status and shows no dialog', async () => {
    const { api, show } = client();
    api.http.defaults.timeout = 200;
    const failure = (await api.get('v1/slow').catch((e: unknown) => e)) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.statusCode).toBeUndefined();
    expect(failure.message).not.toBe('');
    expect(show).not.toHaveBeenCalled();
  });

  it('a connection failure has no status', async () => {
    const api = new ApiClient({
      apiBaseUrl: 'http://127.0.0.1:1',
      sessionStore: new SessionStore(memoryStorage()),
      showServerMessage: vi.fn(),
    });
    await expect(api.get('v1/account')).rejects.toMatchObject({ statusCode: undefined });
  });
});

describe('the server-message dialog', () => {
  it('opens one dialog for two quick failures, none without a mounted root', async () => {
    const shown: string[] = [];
    let close: () => void = () => undefined;
    showServerMessageDialog('nobody listens');
    expect(isServerDialogShowing()).toBe(false);
    rootNavigatorKey.current = {
      showMessage: (message) => {
        shown.push(message);
        return new Promise<void>((resolve) => (close = resolve));
      },
    };
    const api = new ApiClient({
      apiBaseUrl: server.origin,
      sessionStore: new SessionStore(memoryStorage()),
    });
    await Promise.all([
      api.get('v1/garage/fail500').catch(() => undefined),
      api.get('v1/garage/fail500').catch(() => undefined),
    ]);
    expect(shown).toEqual(['Garage is down']);
    close();
    await Promise.resolve();
    expect(isServerDialogShowing()).toBe(false);
    rootNavigatorKey.current = null;
  });
});

describe('session expiry', () => {
  it('a burst of 401s clears the stored token once and the session reloads signed out', async () => {
    const storage = memoryStorage({ [TOKEN_KEY]: 'tok' });
    const deleteSpy = vi.spyOn(storage, 'deleteItem');
    const scope = createRootScope({
      storage,
      apiBaseUrl: server.origin,
      showServerMessage: vi.fn(),
    });
    await scope.session.settled();
    expect(scope.session.get().value?.user).toBeDefined();
    scope.credits.set(7);
    const results = await Promise.all(
      [1, 2, 3].map(() => scope.apiClient.get('v1/expire').catch((e: unknown) => e)),
    );
    for (const r of results) expect(r).toMatchObject({ statusCode: 401 });
    expect(deleteSpy.mock.calls.filter(([key]) => key === TOKEN_KEY)).toHaveLength(1);
    const state = await scope.session.settled();
    expect(state.value).toEqual({ user: undefined });
    expect(storage.data.has(TOKEN_KEY)).toBe(false);
    // The ended account's balance is not left for whoever signs in next.
    expect(scope.credits.get()).toBeUndefined();
  });
});
