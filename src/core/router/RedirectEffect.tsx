import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { useRootScope } from '../scopeContext';
import { useAsyncHolder, useValue } from '../state/useHolder';
import { go } from './navigation';
import { pathOf, redirectFor } from './redirect';

/**
 * Re-runs the redirect rule on every navigation and on every change of the session or of
 * the legal acceptance. Readers see the session only once its latest load has completed.
 */
export function RedirectEffect() {
  const scope = useRootScope();
  const pathname = usePathname();
  const session = useAsyncHolder(scope.session);
  const legal = useValue(scope.legal);
  const sessionValue = session.status === 'ready' ? session.value : undefined;

  useEffect(() => {
    const target = redirectFor(pathname, sessionValue, legal);
    if (target && target !== pathOf(pathname)) go(target);
  }, [pathname, sessionValue, legal]);

  return null;
}
