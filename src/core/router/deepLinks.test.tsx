import { Stack, useLocalSearchParams } from 'expo-router';
// The router's own reading of an incoming link, as the phones hand it over at launch.
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { RootScope } from '@/core/scope';
import { RootScopeProvider } from '@/core/scopeContext';
import type { SessionState } from '@/core/session/SessionController';
import { AsyncHolder, ValueHolder } from '@/core/state/holders';
import { RedirectEffect } from './RedirectEffect';
import { threadIdFromParam } from './threadId';

// Links of the app's scheme, as the phones hand them over ("tarvo://hay/post/12"), reach the
// same pages as the paths of the route table. The link is read by the router's own parser;
// the test renderer then starts from the path it gives (it would drop a link's host itself).

const SIGNED_IN: SessionState = {
  user: { id: '+9613000000', name: '+9613000000', phone: '+9613000000' },
};
const SIGNED_OUT: SessionState = { user: undefined };

function renderLink(url: string, state: SessionState) {
  const session = new AsyncHolder<SessionState>(async () => state);
  const legal = new ValueHolder<boolean | undefined>(state.user ? true : undefined);
  const returnTo = new ValueHolder<string | undefined>(undefined);
  const scope = { session, legal, returnTo } as unknown as RootScope;
  const app = renderRouter(
    {
      _layout: () => (
        <RootScopeProvider scope={scope}>
          <Stack screenOptions={{ headerShown: false }} />
          <RedirectEffect />
        </RootScopeProvider>
      ),
      splash: () => <Text>splash page</Text>,
      login: () => <Text>login page</Text>,
      '(tabs)/home': () => <Text>home page</Text>,
      'hay/post/[id]': function Thread() {
        const { id } = useLocalSearchParams<{ id: string }>();
        return <Text>thread {threadIdFromParam(id)}</Text>;
      },
    },
    { initialUrl: `/${extractExpoPathFromURL([], url)}` },
  );
  return { app, session, legal };
}

describe('deep links', () => {
  it.each([
    ['tarvo://hay/post/12', '/hay/post/12', 'thread 12'],
    ['tarvo:///hay/post/12', '/hay/post/12', 'thread 12'],
    ['tarvo://hay/post/abc', '/hay/post/abc', 'thread 0'],
    ['tarvo://home', '/home', 'home page'],
  ])('%s, signed in, opens %s', async (url, path, shown) => {
    const { app } = renderLink(url, SIGNED_IN);
    await act(async () => undefined);
    expect(app.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a thread link while signed out shows the sign-in page, then the thread once signed in', async () => {
    const { app, session, legal } = renderLink('tarvo://hay/post/12', SIGNED_OUT);
    await act(async () => undefined);
    expect(app.getPathname()).toBe('/login');
    await act(async () => {
      legal.set(true);
      session.setValue(SIGNED_IN);
    });
    expect(app.getPathname()).toBe('/hay/post/12');
    expect(screen.getByText('thread 12')).toBeTruthy();
  });
});
