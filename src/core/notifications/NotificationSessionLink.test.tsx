import { act, waitFor } from '@testing-library/react-native';
import { Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { back } from '@/core/router/navigation';
import { createRootScope, type RootScope } from '@/core/scope';
import { RootScopeProvider } from '@/core/scopeContext';
import { memoryStorage } from '@/core/storage/secureStorage';
import { TOKEN_KEY } from '@/core/storage/SessionStore';
import { FakeMessagingClient } from '@/core/testing/fakeMessaging';
import { notificationRegistrationOf } from './notificationScope';
import { NotificationSessionLink } from './NotificationSessionLink';

let server: Server;
let baseUrl: string;
let pushRequests: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url?.startsWith('/api/v1/push/')) pushRequests.push(req.method ?? '');
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ phone: '+96170123456', legal_accepted: true }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  pushRequests = [];
});

function signedInScope(): RootScope {
  return createRootScope({
    storage: memoryStorage({ [TOKEN_KEY]: 'session-token' }),
    apiBaseUrl: baseUrl,
  });
}

const page = (name: string) =>
  function Page() {
    return <Text testID={`page-${name}`}>{name}</Text>;
  };

/** A root layout like the app's: the stack, the shell's tabs and the link inside the root scope. */
function renderApp(scope: RootScope, initialUrl: string) {
  function Layout() {
    return (
      <StrictMode>
        <RootScopeProvider scope={scope}>
          <Stack screenOptions={{ headerShown: false }} />
          <NotificationSessionLink />
        </RootScopeProvider>
      </StrictMode>
    );
  }
  return renderRouter(
    {
      _layout: Layout,
      splash: page('splash'),
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/home': page('home'),
      '(tabs)/hay': page('hay'),
      'hay/post/[id]': page('thread'),
    },
    { initialUrl },
  );
}

async function signedIn(scope: RootScope, messaging?: FakeMessagingClient) {
  await act(async () => {
    await scope.session.settled();
  });
  if (messaging) await waitFor(() => expect(messaging.openedSubscriptions).toBe(1));
}

it('starts one link for the run, however often the root mounts it', async () => {
  const scope = signedInScope();
  const messaging = new FakeMessagingClient();
  notificationRegistrationOf(scope, messaging);
  renderApp(scope, '/home').unmount();
  renderApp(scope, '/home');
  await signedIn(scope, messaging);
  await waitFor(() => expect(pushRequests).toEqual(['POST']));
  expect(messaging.permissionRequests).toBe(1);
});

it('mounts without the native messaging module and sends nothing', async () => {
  // Component tests have no native modules: the platform adapter must fall back to "no push".
  const scope = signedInScope();
  const register = jest.spyOn(notificationRegistrationOf(scope), 'register');
  renderApp(scope, '/home');
  await signedIn(scope);
  await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  await act(() => register.mock.results[0]?.value);
  expect(scope.session.get().value?.user?.id).toBe('+96170123456');
  expect(pushRequests).toEqual([]);
});

it('opens the launch notification above the board, so back leads to the board and not the splash', async () => {
  const scope = signedInScope();
  const messaging = new FakeMessagingClient();
  messaging.launchNotification = { data: { type: 'hay_reply', post_id: '12' } };
  notificationRegistrationOf(scope, messaging);
  const app = renderApp(scope, '/splash');
  await signedIn(scope, messaging);
  await waitFor(() => expect(app.getPathname()).toBe('/hay/post/12'));
  act(() => back());
  expect(app.getPathname()).toBe('/hay');
});

it('opens a tapped notification above the current tab', async () => {
  const scope = signedInScope();
  const messaging = new FakeMessagingClient();
  notificationRegistrationOf(scope, messaging);
  const app = renderApp(scope, '/hay');
  await signedIn(scope, messaging);
  act(() => messaging.tapNotification({ data: { type: 'hay_accepted', post_id: '5' } }));
  expect(app.getPathname()).toBe('/hay/post/5');
  act(() => back());
  expect(app.getPathname()).toBe('/hay');
});
