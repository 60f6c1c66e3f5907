import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useRootScope } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { go } from './navigation';
import { PUBLIC_PATHS, pathOf, redirectFor } from './redirect';
import { returnLocation } from './returnTo';

/**
 * Re-runs the redirect rule on every navigation and on every change of the session or of
 * the legal acceptance. Readers see the session only once its latest load has completed.
 *
 * A user sent to "/login" or the gate on the way to a page (a deep link, a pushed page) comes
 * back to it afterwards; a session that ends under the user (sign-out, 401) remembers nothing.
 */
export function RedirectEffect() {
  const scope = useRootScope();
  const pathname = usePathname();
  const session = useHolderState(scope.session);
  const legal = useHolderState(scope.legal);
  const sessionValue = session.status === 'ready' ? session.value : undefined;
  const lastPath = useRef<string | undefined>(undefined);
  const sessionKnown = useRef(false);

  useEffect(() => {
    const path = pathOf(pathname);
    const moved = lastPath.current !== path;
    lastPath.current = path;
    const firstKnown = sessionValue !== undefined && !sessionKnown.current;
    if (sessionValue !== undefined) sessionKnown.current = true;
    const target = redirectFor(pathname, sessionValue, legal);
    const destination = path !== '/' && !PUBLIC_PATHS.includes(path);
    if (target && target !== path) {
      if ((target === '/login' || target === '/legal') && destination && (moved || firstKnown)) {
        scope.returnTo.set(pathname);
      }
      go(target === '/home' && path === '/login' ? returnLocation(scope) : target);
      return;
    }
    // Arrived where the user may stay: nothing to come back to any more.
    if (sessionValue?.user && destination) scope.returnTo.set(undefined);
  }, [pathname, sessionValue, legal, scope]);

  return null;
}
