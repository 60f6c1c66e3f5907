import type { SessionState } from '@/core/session/SessionController';

export const PUBLIC_PATHS: readonly string[] = [
  '/splash',
  '/login',
  '/legal',
  '/privacy',
  '/terms',
  '/faqs',
];
/** What a user who has not accepted the legal terms may still open. */
export const LEGAL_PENDING_PATHS: readonly string[] = ['/legal', '/terms', '/privacy', '/splash'];

/** The pages the redirect rule sends to. */
export type RedirectTarget = '/login' | '/legal' | '/home';

/** The path of a location, without query or fragment, with no trailing slash. */
export function pathOf(location: string): string {
  const path = location.split(/[?#]/)[0] ?? '';
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed || '/';
}

/**
 * Where the router must send the user instead of `location`, or undefined to stay.
 * No session value (loading, reloading or failed) never redirects. Signed out always means
 * "/login" outside the public pages, and "/legal" is no exception: its agreement cannot be
 * saved without a session. For a signed-in user, legal acceptance false wins over everything
 * else, so it applies even on "/login".
 */
export function redirectFor(
  location: string,
  session: SessionState | undefined,
  legal: boolean | undefined,
): RedirectTarget | undefined {
  if (!session) return undefined;
  // "/" is only the entry point, which opens "/splash".
  const path = pathOf(location) === '/' ? '/splash' : pathOf(location);
  const signedIn = session.user !== undefined;
  if (!signedIn) return PUBLIC_PATHS.includes(path) && path !== '/legal' ? undefined : '/login';
  if (legal === false && !LEGAL_PENDING_PATHS.includes(path)) return '/legal';
  if (path === '/login') return '/home';
  return undefined;
}
