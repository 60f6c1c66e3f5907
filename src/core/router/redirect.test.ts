import { describe } from 'vitest';
import { itMaps } from '@/core/testing/mapsCases';
import type { SessionState } from '@/core/session/SessionController';
import { redirectFor } from './redirect';
import { tabForPath } from './tabs';
import { threadIdFromParam } from './threadId';

const signedIn: SessionState = {
  user: { id: '+96170000000', name: '+96170000000', phone: '+96170000000' },
};
const signedOut: SessionState = { user: undefined };

describe('redirectFor', () => {
  itMaps(
    redirectFor,
    [
      // session unknown: never redirect
      ['/home', undefined, false, undefined],
      ['/login', undefined, undefined, undefined],
      // legal false wins, even on /login
      ['/home', signedIn, false, '/legal'],
      ['/login', signedIn, false, '/legal'],
      // signed out goes to /login even with legal false (a 401 on /legal)
      ['/login', signedOut, false, undefined],
      ['/legal', signedOut, false, '/login'],
      ['/home', signedOut, false, '/login'],
      ['/topup?x=1', signedIn, false, '/legal'],
      ['/faqs', signedIn, false, '/legal'],
      ['/legal', signedIn, false, undefined],
      ['/terms', signedIn, false, undefined],
      ['/privacy', signedIn, false, undefined],
      ['/splash', signedIn, false, undefined],
      ['/', signedIn, false, undefined],
      // signed in
      ['/login', signedIn, true, '/home'],
      ['/login', signedIn, undefined, '/home'],
      ['/home', signedIn, true, undefined],
      ['/hay/post/3', signedIn, true, undefined],
      ['/no-such-page', signedIn, true, undefined],
      // signed out
      ['/home', signedOut, undefined, '/login'],
      ['/hay/post/abc', signedOut, undefined, '/login'],
      ['/no-such-page', signedOut, undefined, '/login'],
      ['/settings/', signedOut, undefined, '/login'],
      ['/login', signedOut, undefined, undefined],
      ['/faqs', signedOut, true, undefined],
      ['/legal', signedOut, undefined, '/login'],
      ['/splash', signedOut, undefined, undefined],
      ['/', signedOut, undefined, undefined],
    ],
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
