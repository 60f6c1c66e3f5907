import { describe } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import type { SessionState } from '@/core/session/SessionController';
import { redirectFor, type RedirectTarget } from './redirect';
import { tabForPath } from './tabs';
import { threadIdFromParam } from './threadId';

const signedIn: SessionState = {
  user: { id: '+96170000000', name: '+96170000000', phone: '+96170000000' },
};
const signedOut: SessionState = { user: undefined };

// Where each location leads in each state: the paths listed under a target are sent there,
// the paths under `stays` are not redirected.
type Leads = Partial<Record<'stays' | RedirectTarget, readonly string[]>>;
const LEADS: readonly [SessionState | undefined, boolean | undefined, Leads][] = [
  // session unknown: never redirect
  [undefined, false, { stays: ['/home'] }],
  [undefined, undefined, { stays: ['/login'] }],
  // legal false wins for a signed-in user, even on /login
  [
    signedIn,
    false,
    {
      '/legal': ['/home', '/login', '/topup?x=1', '/faqs'],
      stays: ['/legal', '/terms', '/privacy', '/splash', '/'],
    },
  ],
  // signed in
  [signedIn, true, { '/home': ['/login'], stays: ['/home', '/hay/post/3', '/no-such-page'] }],
  [signedIn, undefined, { '/home': ['/login'] }],
  // signed out goes to /login even with legal false (a 401 on /legal)
  [signedOut, false, { '/login': ['/legal', '/home'], stays: ['/login'] }],
  [
    signedOut,
    undefined,
    {
      '/login': ['/home', '/hay/post/abc', '/no-such-page', '/settings/', '/legal'],
      stays: ['/login', '/splash', '/'],
    },
  ],
  [signedOut, true, { stays: ['/faqs'] }],
];

describe('redirectFor', () => {
  itMaps(
    redirectFor,
    LEADS.flatMap(([session, legal, leads]) =>
      Object.entries(leads).flatMap(([target, paths]) =>
        paths.map((path) => {
          const to = target === 'stays' ? undefined : (target as RedirectTarget);
          return [path, session, legal, to] as const;
        }),
      ),
    ),
    '%s (session %o, legal %s) → %s',
  );
});

describe('shell tab of a location', () => {
  itMaps(
    tabForPath,
    [
      ['/garage', 'garage'],
      ['/settings', 'settings'],
      ['/hay', 'hay'],
      ['/home', 'home'],
      ['/hay/new', 'home'],
      ['/garage/x', 'home'],
    ],
    '%s → %s',
  );
});

describe('thread id of /hay/post/:id', () => {
  itMaps(
    threadIdFromParam,
    [
      ['12', 12],
      ['abc', 0],
      ['12abc', 0],
      ['', 0],
      [undefined, 0],
      ['-3', -3],
      ['99999999999999999999', 0],
    ],
    '%s → %i',
  );
});
