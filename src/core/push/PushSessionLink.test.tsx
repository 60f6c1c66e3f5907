import { render } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StrictMode } from 'react';
import { createRootScope } from '../scope';
import { RootScopeProvider } from '../scopeContext';
import { memoryStorage } from '../storage/secureStorage';
import { TOKEN_KEY } from '../storage/SessionStore';
import { FakeMessagingClient } from './fakeMessaging';
import { pushRegistrationOf } from './pushScope';
import { PushSessionLink } from './PushSessionLink';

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

function signedInScope() {
  return createRootScope({
    storage: memoryStorage({ [TOKEN_KEY]: 'session-token' }),
    apiBaseUrl: baseUrl,
  });
}

async function quiet(scope: ReturnType<typeof signedInScope>) {
  await scope.session.settled();
  for (let i = 0; i < 20 && pushRequests.length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

it('starts one link for the run, however often the root mounts it', async () => {
  const scope = signedInScope();
  const messaging = new FakeMessagingClient();
  pushRegistrationOf(scope, messaging);
  const tree = (
    <StrictMode>
      <RootScopeProvider scope={scope}>
        <PushSessionLink />
      </RootScopeProvider>
    </StrictMode>
  );
  const first = render(tree);
  first.unmount();
  render(tree);
  scope.session.get();
  await quiet(scope);
  expect(messaging.permissionRequests).toBe(1);
  expect(pushRequests).toEqual(['POST']);
});

it('mounts without the native messaging module and sends nothing', async () => {
  // Component tests have no native modules: the platform adapter must fall back to "no push".
  const scope = signedInScope();
  render(
    <RootScopeProvider scope={scope}>
      <PushSessionLink />
    </RootScopeProvider>,
  );
  scope.session.get();
  await quiet(scope);
  expect(scope.session.get().value?.user?.id).toBe('+96170123456');
  expect(pushRequests).toEqual([]);
});
