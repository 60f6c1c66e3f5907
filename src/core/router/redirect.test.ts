import { describe, expect, it } from 'vitest';
import type { SessionState } from '@/core/session/SessionController';
import { redirectFor } from './redirect';
import { tabForPath } from './tabs';
import { threadIdFromParam } from './threadId';

const signedIn: SessionState = {
  user: { id: '+96170000000', name: '+96170000000', phone: '+96170000000' },
};
const signedOut: SessionState = { user: undefined };

describe('redirectFor', () => {
  it.each([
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
  ] as const)('%s (session %o, legal %s) → %s', (path, session, legal, target) => {
    expect(redirectFor(path, session, legal)).toBe(target);
  });
});

describe('shell tab of a location', () => {
  it.each([
    ['/garage', 'garage'],
    ['/settings', 'settings'],
    ['/hay', 'hay'],
    ['/home', 'home'],
    ['/hay/new', 'home'],
    ['/garage/x', 'home'],
  ])('%s → %s', (path, tab) => {
    expect(tabForPath(path)).toBe(tab);
  });
});

describe('thread id of /hay/post/:id', () => {
  it.each([
    ['12', 12],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    [undefined, 0],
    ['-3', -3],
    ['99999999999999999999', 0],
  ])('%s → %i', (param, id) => {
    expect(threadIdFromParam(param)).toBe(id);
  });
});
