import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRootScope } from '@/core/scope';
import { defineHolder } from '@/core/state/holderKey';
import { memoryStorage } from '@/core/storage/secureStorage';
import { TOKEN_KEY } from '@/core/storage/SessionStore';
import { json, startTestServer } from '@/core/testing/testServer';
import { userProfileToJson } from './SessionController';

const ACCOUNT_THING = defineHolder({
  name: 'accountThing',
  scope: 'account',
  create: () => ({ id: Math.random() }),
});
const APP_THING = defineHolder({ name: 'appThing', scope: 'app', create: () => ({}) });

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let account: { status: number; body: unknown } = { status: 200, body: {} };
let deletion = 200;
/** While set, the account answer waits for it. */
let accountGate: Promise<void> | undefined;
/** Status of a plain request sent with the stored token. */
let probeStatus = 200;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.method === 'GET' && req.url === '/api/v1/account') {
      const answer = account;
      void (accountGate ?? Promise.resolve()).then(() => json(res, answer.status, answer.body));
      return;
    }
    if (req.url === '/api/v1/probe') return json(res, probeStatus, {});
    if (req.method === 'DELETE' && req.url === '/api/v1/account') return json(res, deletion, {});
    json(res, 200, {});
  });
});
afterAll(() => server.close());

function scopeWith(token: string | undefined, baseUrl = server.origin) {
  const storage = memoryStorage(token ? { [TOKEN_KEY]: token } : {});
  const scope = createRootScope({ storage, apiBaseUrl: baseUrl, showServerMessage: vi.fn() });
  return { scope, storage };
}

describe('session load', () => {
  it('is signed out without any request when no token is stored', async () => {
    server.requests.length = 0;
    const { scope } = scopeWith(undefined);
    expect((await scope.session.settled()).value).toEqual({ user: undefined });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [{ phone: '+9613000000', legal_accepted: false }, false],
    [{ phone: '+9613000000' }, true],
    [{ phone: '+9613000000', legal_accepted: '1' }, true],
    [{ phone: '+9613000000', legal_accepted: null }, false],
  ])('reads %j into the profile and LegalAcceptance %s', async (body, legal) => {
    account = { status: 200, body };
    const { scope } = scopeWith('tok');
    const state = await scope.session.settled();
    expect(state.value?.user).toMatchObject({
      id: '+9613000000',
      name: '+9613000000',
      phone: '+9613000000',
    });
    expect(scope.legal.get()).toBe(legal);
  });

  it('a 401 deletes the token and signs out', async () => {
    account = { status: 401, body: {} };
    const { scope, storage } = scopeWith('tok');
    expect((await scope.session.settled()).value).toEqual({ user: undefined });
    expect(storage.data.has(TOKEN_KEY)).toBe(false);
  });

  it('offline keeps the user signed in with an empty profile and leaves LegalAcceptance', async () => {
    const { scope } = scopeWith('tok', 'http://127.0.0.1:1');
    scope.legal.set(true);
    const state = await scope.session.settled();
    expect(state.value?.user).toEqual({ id: '', name: '' });
    expect(scope.legal.get()).toBe(true);
  });

  it('readers see no value while a reload runs', async () => {
    account = { status: 200, body: { phone: '1' } };
    const { scope } = scopeWith('tok');
    await scope.session.settled();
    const reload = scope.session.invalidate();
    expect(scope.session.get().hasValue).toBe(false);
    await reload;
    expect(scope.session.get().hasValue).toBe(true);
  });
});

describe('sign-out and deletion', () => {
  it('sign-out while offline still clears the token and the credits', async () => {
    const { scope, storage } = scopeWith('tok', 'http://127.0.0.1:1');
    await scope.session.settled();
    scope.credits.set(9);
    const lookup = scope.get(ACCOUNT_THING);
    const setting = scope.get(APP_THING);
    await scope.session.signOut();
    expect(storage.data.has(TOKEN_KEY)).toBe(false);
    expect(scope.credits.get()).toBeUndefined();
    expect(scope.get(ACCOUNT_THING)).not.toBe(lookup);
    expect(scope.get(APP_THING)).toBe(setting);
    expect(scope.session.get().value).toEqual({ user: undefined });
  });

  it('a refused deletion keeps the token; a 401 counts as deleted', async () => {
    account = { status: 200, body: { phone: '1' } };
    deletion = 500;
    const { scope, storage } = scopeWith('tok');
    await scope.session.settled();
    await expect(scope.session.deleteAccount()).rejects.toMatchObject({ statusCode: 500 });
    expect(storage.data.get(TOKEN_KEY)).toBe('tok');
    deletion = 401;
    await scope.session.deleteAccount();
    expect(storage.data.has(TOKEN_KEY)).toBe(false);
  });
});

describe('state of one account never reaches the next', () => {
  it('the terms flag is unknown again after sign-out, 401 or deletion, and for another token', async () => {
    account = { status: 200, body: { phone: '1', legal_accepted: true } };
    deletion = 200;
    type Scoped = ReturnType<typeof scopeWith>;
    const endings = [
      ({ scope }: Scoped) => scope.session.signOut(),
      ({ scope }: Scoped) => scope.session.deleteAccount(),
      // The 401 interceptor has removed the token before it ends the session.
      ({ scope, storage }: Scoped) => (storage.data.delete(TOKEN_KEY), scope.session.expire()),
    ];
    for (const end of endings) {
      const scoped = scopeWith('tok-a');
      const { scope, storage } = scoped;
      await scope.session.settled();
      expect(scope.legal.get()).toBe(true);
      await end(scoped);
      expect(scope.legal.get()).toBeUndefined();
      // B signs in and B's account cannot be read: B is not let past the gate on A's flag.
      storage.data.set(TOKEN_KEY, 'tok-b');
      account = { status: 503, body: {} };
      await scope.session.invalidate();
      expect(scope.session.get().value?.user).toEqual({ id: '', name: '' });
      expect(scope.legal.get()).toBeUndefined();
      account = { status: 200, body: { phone: '1', legal_accepted: true } };
    }
    // A token replaced without a sign-out in between (another account) resets the flag too.
    const { scope, storage } = scopeWith('tok-a');
    await scope.session.settled();
    storage.data.set(TOKEN_KEY, 'tok-b');
    account = { status: 503, body: {} };
    await scope.session.invalidate();
    expect(scope.legal.get()).toBeUndefined();
  });

  it('CreditBalance comes from the account read, unless a newer answer set it meanwhile', async () => {
    account = { status: 200, body: { phone: '1', credits: 12 } };
    const first = scopeWith('tok');
    await first.scope.session.settled();
    expect(first.scope.credits.get()).toBe(12);

    let release!: () => void;
    accountGate = new Promise((resolve) => (release = resolve));
    const second = scopeWith('tok');
    const sent = server.requests.length;
    const load = second.scope.session.settled();
    await vi.waitFor(() => expect(server.requests.length).toBe(sent + 1));
    second.scope.credits.set(7); // a lookup answered first
    release();
    accountGate = undefined;
    await load;
    expect(second.scope.credits.get()).toBe(7);
  });

  it('a late 401 clears only the token that its request carried', async () => {
    account = { status: 200, body: { phone: '1' } };
    const { scope, storage } = scopeWith('old');
    await scope.session.settled();
    probeStatus = 401;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The request goes out with "old"; before its 401 is handled a new sign-in stores "new".
    const late = scope.apiClient.http.interceptors.response.use(undefined, async (failure) => {
      storage.data.set(TOKEN_KEY, 'new');
      await gate;
      throw failure;
    });
    const request = scope.apiClient.get('v1/probe').catch((error: unknown) => error);
    release();
    expect(await request).toMatchObject({ statusCode: 401 });
    scope.apiClient.http.interceptors.response.eject(late);
    expect(storage.data.get(TOKEN_KEY)).toBe('new');
    expect(scope.session.get().value?.user).toBeDefined();
    // The current token answered 401: that one goes.
    await scope.apiClient.get('v1/probe').catch(() => undefined);
    expect(storage.data.has(TOKEN_KEY)).toBe(false);
    probeStatus = 200;
  });
});

it('writes the profile with its seven keys in order', () => {
  expect(Object.entries(userProfileToJson({ id: 'a', name: 'a', phone: 'a' }))).toEqual([
    ['id', 'a'],
    ['name', 'a'],
    ['first_name', null],
    ['last_name', null],
    ['email', null],
    ['phone', 'a'],
    ['profile_image_url', null],
  ]);
});
