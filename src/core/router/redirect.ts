import type { SessionState } from '../session/SessionController';

export const PUBLIC_PATHS: readonly string[] = ['/splash', '/login', '/legal', '/privacy', '/terms', '/faqs'];
/** What a user who has not accepted the legal terms may still open. */
export const LEGAL_PENDING_PATHS: readonly string[] = ['/legal', '/terms', '/privacy', '/splash'];

/** The path of a location, without query or fragment, with no trailing slash. */
export function pathOf(location: string): string {
  const path = location.split(/[?#]/)[0] ?? '';
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed || '/';
}

/**
 * Where the router must send the user instead of `location`, or undefined to stay.
 * No session value (loading, reloading or failed) never redirects. Legal acceptance false
 * wins over everything else, so it applies even on "/login".
 */
export function redirectFor(
  location: string,
  session: SessionState | undefined,
  legal: boolean | undefined,
): string | undefined {
  if (!session) return undefined;
  // "/" is only the entry point, which opens "/splash".
  const path = pathOf(location) === '/' ? '/splash' : pathOf(location);
  if (legal === false && !LEGAL_PENDING_PATHS.includes(path)) return '/legal';
  const signedIn = session.user !== undefined;
  if (path === '/login' && signedIn) return '/home';
  if (!PUBLIC_PATHS.includes(path) && !signedIn) return '/login';
  return undefined;
}
