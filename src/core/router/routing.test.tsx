import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SplashScreen } from '@/features/splash/SplashScreen';
import * as bootSplash from '@/core/platform/bootSplash';
import type { RootScope } from '@/core/scope';
import { RootScopeProvider } from '@/core/scopeContext';
import type { SessionState } from '@/core/session/SessionController';
import { AsyncHolder, ValueHolder } from '@/core/state/holders';
import { MainShell } from './MainShell';
import { go } from './navigation';
import { RedirectEffect } from './RedirectEffect';
import { deferred } from '@/core/testing/deferred';
import { returnLocation } from './returnTo';
import { guardedScreen } from './RouteGuard';

const SIGNED_IN: SessionState = {
  user: { id: '+9613000000', name: '+9613000000', phone: '+9613000000' },
};
const SIGNED_OUT: SessionState = { user: undefined };

/** Just what the redirect reads from the root scope. */
function fakeScope(load: () => Promise<SessionState>) {
  const session = new AsyncHolder<SessionState>(load);
  const legal = new ValueHolder<boolean | undefined>(undefined);
  const returnTo = new ValueHolder<string | undefined>(undefined);
  return { scope: { session, legal, returnTo } as unknown as RootScope, session, legal };
}

const page = (name: string) =>
  function Page() {
    return <Text>{name} page</Text>;
  };

let homeRenders = 0;
let topUpRenders = 0;

function renderApp(scope: RootScope, initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <RootScopeProvider scope={scope}>
          <Stack screenOptions={{ headerShown: false }} screenLayout={guardedScreen} />
          <RedirectEffect />
        </RootScopeProvider>
      ),
      splash: () => <SplashScreen />,
      login: page('login'),
      legal: page('legal'),
      terms: page('terms'),
      topup: function TopUp() {
        topUpRenders += 1;
        return <Text>topup page</Text>;
      },
      '(tabs)/_layout': () => <MainShell />,
      '(tabs)/home': function Home() {
        homeRenders += 1;
        return <Text>home page</Text>;
      },
      '(tabs)/hay': page('hay'),
      '(tabs)/garage': page('garage'),
      '(tabs)/settings': page('settings'),
    },
    { initialUrl },
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The app opened at `initialUrl` once the session has loaded as `state`. */
async function openApp(state: SessionState, initialUrl: string) {
  const fake = fakeScope(async () => state);
  const app = renderApp(fake.scope, initialUrl);
  await act(async () => jest.advanceTimersByTime(10));
  return { ...fake, app };
}

describe('splash and redirects', () => {
  it.each([
    ['/login', 'signed out', SIGNED_OUT, undefined, 0],
    ['/legal', 'signed in without the terms accepted', SIGNED_IN, false, 0],
    ['/home', 'signed in', SIGNED_IN, true, 1],
  ] as const)(
    'after 1.6 s the splash leaves for %s when %s, drawing Home only if it goes there',
    async (target, _, state, accepted, renders) => {
      const { scope, legal } = fakeScope(async () => state);
      legal.set(accepted);
      homeRenders = 0;
      const app = renderApp(scope, '/splash');
      await act(async () => jest.advanceTimersByTime(1590));
      expect(app.getPathname()).toBe('/splash');
      await act(async () => jest.advanceTimersByTime(20));
      expect(app.getPathname()).toBe(target);
      expect(homeRenders > 0 ? 1 : 0).toBe(renders);
    },
  );

  it.each([
    ['1 s', 1000, 590],
    ['2 s (longer than the hold)', 2000, 0],
  ])(
    'a splash first shown %s before its page appears leaves 1.6 s after it was first shown',
    async (_, shownAgo, stillThere) => {
      const shown = jest
        .spyOn(bootSplash, 'splashShownAt')
        .mockReturnValue(performance.now() - shownAgo);
      try {
        const { scope } = fakeScope(async () => SIGNED_OUT);
        const app = renderApp(scope, '/splash');
        if (stillThere > 0) {
          await act(async () => jest.advanceTimersByTime(stillThere));
          expect(app.getPathname()).toBe('/splash');
        }
        await act(async () => jest.advanceTimersByTime(20));
        expect(app.getPathname()).toBe('/login');
      } finally {
        shown.mockRestore();
      }
    },
  );

  it('a splash replaced before its timer fires never jumps to /home later', async () => {
    const { scope } = fakeScope(async () => SIGNED_OUT);
    const app = renderApp(scope, '/splash');
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => router.replace('/terms'));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(app.getPathname()).toBe('/terms');
  });

  it('while the first session load runs /home stays; when it ends signed out the user moves to /login', async () => {
    const load = deferred<SessionState>();
    const { scope } = fakeScope(() => load.promise);
    const app = renderApp(scope, '/home');
    await act(async () => jest.advanceTimersByTime(100));
    expect(app.getPathname()).toBe('/home');
    await act(async () => load.resolve(SIGNED_OUT));
    expect(app.getPathname()).toBe('/login');
  });

  it('legal acceptance turning false moves a signed-in user to /legal; /terms stays open', async () => {
    const { app, legal } = await openApp(SIGNED_IN, '/home');
    expect(app.getPathname()).toBe('/home');
    await act(async () => legal.set(false));
    expect(app.getPathname()).toBe('/legal');
    await act(async () => router.push('/terms'));
    expect(app.getPathname()).toBe('/terms');
    await act(async () => router.push('/topup'));
    expect(app.getPathname()).toBe('/legal');
  });
});

describe('guards and the way back', () => {
  it('a signed-out push to a signed-in page never mounts it', async () => {
    const { app } = await openApp(SIGNED_OUT, '/terms');
    topUpRenders = 0;
    await act(async () => router.push('/topup'));
    expect(app.getPathname()).toBe('/login');
    expect(topUpRenders).toBe(0);
  });

  it.each([
    ['accepted', true],
    ['not yet accepted', false],
  ] as const)(
    'a deep link opened signed out comes back after sign-in (terms %s)',
    async (_, accepted) => {
      const { app, scope, session, legal } = await openApp(SIGNED_OUT, '/topup');
      expect(app.getPathname()).toBe('/login');
      await act(async () => {
        legal.set(accepted);
        session.setValue(SIGNED_IN);
      });
      if (!accepted) {
        expect(app.getPathname()).toBe('/legal');
        await act(async () => legal.set(true));
        await act(async () => go(returnLocation(scope)));
      }
      expect(app.getPathname()).toBe('/topup');
      expect(screen.getByText('topup page')).toBeTruthy();
      // Arrived: the next sign-in starts from Home again.
      expect(returnLocation(scope)).toBe('/home');
    },
  );

  it('a session that ends under the user remembers nothing', async () => {
    const { app, scope, session } = await openApp(SIGNED_IN, '/topup');
    expect(app.getPathname()).toBe('/topup');
    await act(async () => session.setValue(SIGNED_OUT));
    expect(app.getPathname()).toBe('/login');
    expect(returnLocation(scope)).toBe('/home');
  });
});

describe('MainShell', () => {
  it('tapping another destination goes there; tapping the current one does nothing', async () => {
    const { app } = await openApp(SIGNED_IN, '/settings');
    const before = app.getRouterState();
    fireEvent.press(screen.getByTestId('tab-settings'));
    expect(app.getPathname()).toBe('/settings');
    expect(app.getRouterState()).toEqual(before);
    fireEvent.press(screen.getByTestId('tab-garage'));
    expect(app.getPathname()).toBe('/garage');
    expect(screen.getByText('garage page')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'My cars' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
