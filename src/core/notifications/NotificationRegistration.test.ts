import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRootScope, type RootScope } from '@/core/scope';
import { memoryStorage } from '@/core/storage/secureStorage';
import { LANGUAGE_KEY, TOKEN_KEY } from '@/core/storage/SessionStore';
import { FakeMessagingClient } from '@/core/testing/fakeMessaging';
import type { MessagingClient, NotificationAuthorization } from './messaging';
import { messagingClient as webMessaging } from './messagingAdapter';
import { NotificationRegistration } from './NotificationRegistration';
import { NotificationTokenApi } from './NotificationTokenApi';
import { setNotificationNavigator } from './notificationNavigator';
import {
  ensureNotificationSessionLink,
  NOTIFICATION_REGISTRATION,
  notificationRegistrationOf,
} from './notificationScope';

interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

// A real loopback service: the account endpoint, logout and the push endpoints.
let server: Server;
let baseUrl: string;
let seen: Seen[] = [];
let pushStatus = 200;

beforeAll(async () => {
  server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      seen.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      });
      const status = path === '/api/v1/push/tokens' ? pushStatus : 200;
      const body =
        path === '/api/v1/account'
          ? { phone: '+96170123456', legal_accepted: true }
          : { ok: status < 300 };
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(status < 300 ? body : { message: 'refused' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let clearNavigator: () => void = () => undefined;

afterEach(() => {
  seen = [];
  pushStatus = 200;
  clearNavigator();
});

const pushCalls = () =>
  seen
    .filter((r) => r.path === '/api/v1/push/tokens')
    .map((r) => ({ method: r.method, body: r.body, authorization: r.headers.authorization }));

interface Harness {
  scope: RootScope;
  messaging: FakeMessagingClient;
  registration: NotificationRegistration;
  navigated: string[];
  serverMessages: string[];
  /** Waits for every register/unregister the link has started so far. */
  settle(): Promise<void>;
}

function harness(
  options: {
    token?: boolean;
    language?: string;
    messaging?: MessagingClient;
    navigator?: boolean;
  } = {},
): Harness {
  const initial: Record<string, string> = {};
  if (options.token ?? true) initial[TOKEN_KEY] = 'session-token';
  if (options.language) initial[LANGUAGE_KEY] = options.language;
  const serverMessages: string[] = [];
  const scope = createRootScope({
    storage: memoryStorage(initial),
    apiBaseUrl: baseUrl,
    showServerMessage: (m) => serverMessages.push(m),
  });
  const messaging = new FakeMessagingClient();
  const registration = notificationRegistrationOf(scope, options.messaging ?? messaging);
  const register = vi.spyOn(registration, 'register');
  const unregister = vi.spyOn(registration, 'unregister');
  const navigated: string[] = [];
  if (options.navigator ?? true)
    clearNavigator = setNotificationNavigator((location) => navigated.push(location));
  const settle = async () => {
    await scope.session.settled();
    let count = -1;
    // A finished call may have led to another (the session reloading); wait until quiet.
    while (count !== register.mock.calls.length + unregister.mock.calls.length) {
      count = register.mock.calls.length + unregister.mock.calls.length;
      await Promise.all([...register.mock.results, ...unregister.mock.results].map((r) => r.value));
    }
  };
  return { scope, messaging, registration, navigated, serverMessages, settle };
}

function start(h: Harness): Promise<void> {
  ensureNotificationSessionLink(h.scope);
  h.scope.session.get();
  return h.settle();
}

describe('registration follows the session', () => {
  it('registers the token once the session has loaded a user', async () => {
    const h = harness();
    await start(h);
    expect(h.messaging.permissionRequests).toBe(1);
    expect(pushCalls()).toEqual([
      {
        method: 'POST',
        body: { token: 'token-1', platform: 'android', locale: 'en' },
        authorization: 'Bearer session-token',
      },
    ]);
    // Key order as the service documents it.
    expect(Object.keys(seen.find((r) => r.method === 'POST')?.body as object)).toEqual([
      'token',
      'platform',
      'locale',
    ]);
    expect(h.registration.lastRegisteredToken).toBe('token-1');
    expect([h.messaging.refreshSubscriptions, h.messaging.openedSubscriptions]).toEqual([1, 1]);
  });

  it.each([
    ['fr', 'fr'],
    ['ar', 'ar'],
    [undefined, 'en'],
    ['de', 'en'],
  ])('sends the chosen language %s as locale %s', async (language, locale) => {
    const h = harness({ language });
    await start(h);
    expect(pushCalls().map((c) => (c.body as { locale: string }).locale)).toEqual([locale]);
  });

  it('asks for nothing while signed out', async () => {
    const h = harness({ token: false });
    await start(h);
    expect(h.messaging.permissionRequests).toBe(0);
    expect(seen).toEqual([]);
  });

  it.each<[string, NotificationAuthorization | 'web adapter']>([
    ['denied permission', 'denied'],
    ['the web platform', 'web adapter'],
  ])('sends no push request with %s', async (_case, permission) => {
    const messaging = new FakeMessagingClient();
    if (permission !== 'web adapter') messaging.permission = permission;
    const h = harness({ messaging: permission === 'web adapter' ? webMessaging : messaging });
    await start(h);
    await h.scope.session.signOut();
    await h.settle();
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/account', '/api/v1/auth/logout']);
    expect(messaging.refreshSubscriptions).toBe(0);
  });

  it('removes the last registered token at sign-out, without authorisation', async () => {
    const h = harness();
    await start(h);
    h.messaging.token = 'token-now';
    await h.scope.session.signOut();
    await h.settle();
    expect(pushCalls()[1]).toEqual({
      method: 'DELETE',
      body: { token: 'token-1' },
      authorization: undefined,
    });
    expect(h.registration.lastRegisteredToken).toBeUndefined();
  });

  it('removes the platform token at sign-out when the service had refused it', async () => {
    const h = harness();
    pushStatus = 500;
    await start(h);
    expect(h.registration.lastRegisteredToken).toBeUndefined();
    await h.scope.session.signOut();
    await h.settle();
    expect(pushCalls().map((c) => [c.method, c.body])).toEqual([
      ['POST', { token: 'token-1', platform: 'android', locale: 'en' }],
      ['DELETE', { token: 'token-1' }],
    ]);
    // These paths stay silent: no server-message dialog.
    expect(h.serverMessages).toEqual([]);
  });

  it('re-registers when the signed-in session is invalidated, without subscribing twice', async () => {
    const h = harness();
    await start(h);
    await h.scope.session.invalidate();
    await h.settle();
    expect(pushCalls().map((c) => c.method)).toEqual(['POST', 'DELETE', 'POST']);
    expect(pushCalls()[1]?.authorization).toBe('Bearer session-token');
    expect(h.messaging.permissionRequests).toBe(2);
    expect([h.messaging.refreshSubscriptions, h.messaging.openedSubscriptions]).toEqual([1, 1]);
  });

  it('starts one link per scope, however often it is mounted', async () => {
    const h = harness();
    ensureNotificationSessionLink(h.scope);
    await start(h);
    expect(pushCalls()).toHaveLength(1);
  });
});

describe('tokens', () => {
  it('sends a refreshed token, also after sign-out (then without authorisation)', async () => {
    const h = harness();
    await start(h);
    h.messaging.rotateToken('token-2');
    await vi.waitFor(() => expect(h.registration.lastRegisteredToken).toBe('token-2'));
    await h.scope.session.signOut();
    await h.settle();
    h.messaging.rotateToken('token-3');
    await vi.waitFor(() => expect(pushCalls()).toHaveLength(4));
    expect(
      pushCalls().map((c) => [c.method, (c.body as { token: string }).token, c.authorization]),
    ).toEqual([
      ['POST', 'token-1', 'Bearer session-token'],
      ['POST', 'token-2', 'Bearer session-token'],
      ['DELETE', 'token-2', undefined],
      ['POST', 'token-3', undefined],
    ]);
  });

  it('treats a failing token read as no token but still subscribes', async () => {
    const h = harness();
    h.messaging.token = new Error('messaging unavailable');
    await start(h);
    expect(pushCalls()).toEqual([]);
    expect([h.messaging.refreshSubscriptions, h.messaging.openedSubscriptions]).toEqual([1, 1]);
  });

  it('swallows a service refusal and a missing answer, but not other failures', async () => {
    pushStatus = 503;
    const refused = harness();
    await expect(refused.registration.sendToken('t')).resolves.toBeUndefined();
    expect(refused.registration.lastRegisteredToken).toBeUndefined();

    const offline = new NotificationRegistration({
      messaging: new FakeMessagingClient(),
      tokens: new NotificationTokenApi(
        createRootScope({ storage: memoryStorage(), apiBaseUrl: 'http://127.0.0.1:9/' }).apiClient,
      ),
      chosenLanguage: async () => undefined,
    });
    await expect(offline.sendToken('t')).resolves.toBeUndefined();
    await expect(offline.unregister()).resolves.toBeUndefined();

    const broken = new NotificationRegistration({
      messaging: new FakeMessagingClient(),
      tokens: {
        register: () => Promise.reject(new TypeError('bug')),
        unregister: () => Promise.resolve(),
      },
      chosenLanguage: async () => undefined,
    });
    await expect(broken.sendToken('t')).rejects.toThrow(TypeError);
  });

  it('cancels both subscriptions when disposed', async () => {
    const h = harness();
    await start(h);
    h.scope.drop(NOTIFICATION_REGISTRATION);
    expect([h.messaging.refreshSubscriptions, h.messaging.openedSubscriptions]).toEqual([0, 0]);
  });
});

describe('notification taps', () => {
  it.each([
    [{ type: 'hay_reply', post_id: '42' }, ['/hay/post/42']],
    [{ type: 'hay_accepted', post_id: '7' }, ['/hay/post/7']],
    [{ type: 'hay_reply', post_id: '../../settings' }, ['/hay/post/..%2F..%2Fsettings']],
    [{ type: 'topup_approved', post_id: '42' }, []],
    [{ type: 'hay_reply' }, []],
    [{ type: 'hay_reply', post_id: '' }, []],
    [{ post_id: '42' }, []],
    [undefined, []],
  ])('a tap on %j opens %j', async (data, expected) => {
    const h = harness();
    await start(h);
    h.messaging.tapNotification({ data });
    expect(h.navigated).toEqual(expected);
  });

  it('listens for taps only while someone is signed in', async () => {
    const h = harness();
    await start(h);
    await h.scope.session.signOut();
    await h.settle();
    expect(h.messaging.openedSubscriptions).toBe(0);
    h.messaging.tapNotification({ data: { type: 'hay_reply', post_id: '42' } });
    expect(h.navigated).toEqual([]);
  });

  it('does nothing while no navigator is mounted', async () => {
    const h = harness({ navigator: false });
    await start(h);
    h.messaging.tapNotification({ data: { type: 'hay_reply', post_id: '42' } });
    expect(h.navigated).toEqual([]);
  });

  it('opens the launch notification once the session has loaded, and only once', async () => {
    const h = harness();
    h.messaging.launchNotification = { data: { type: 'hay_accepted', post_id: '12' } };
    ensureNotificationSessionLink(h.scope);
    const loading = h.scope.session.settled();
    expect(h.navigated).toEqual([]);
    await loading;
    await h.settle();
    expect(h.navigated).toEqual(['/hay/post/12']);
    await h.scope.session.invalidate();
    await h.settle();
    expect(h.navigated).toEqual(['/hay/post/12']);
  });
});
