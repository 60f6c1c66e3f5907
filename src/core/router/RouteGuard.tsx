import type { ReactNode } from 'react';
import { useRootScope } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { redirectFor } from './redirect';

/** The location a stack route stands for, precise enough for the redirect rule. */
export function routeLocation(name: string, params: unknown): string {
  if (name === 'index') return '/';
  // Every tab is a signed-in page behind the gate, as "/home" is.
  if (name === '(tabs)') return '/home';
  const id = (params as { id?: unknown } | undefined)?.id;
  return `/${name.replace('[id]', typeof id === 'string' ? id : '0')}`;
}

/**
 * Draws a page only where the redirect rule lets the user stay, so a page the user may not see
 * never mounts (nor starts its requests); the redirect itself moves the user on.
 */
export function RouteGuard({ location, children }: { location: string; children: ReactNode }) {
  const scope = useRootScope();
  const session = useHolderState(scope.session);
  const legal = useHolderState(scope.legal);
  const value = session.status === 'ready' ? session.value : undefined;
  return redirectFor(location, value, legal) ? null : children;
}

/** The root stack's `screenLayout`: every page behind its guard. */
export function guardedScreen({
  route,
  children,
}: {
  route: { name: string; params?: unknown };
  children: ReactNode;
}) {
  return <RouteGuard location={routeLocation(route.name, route.params)}>{children}</RouteGuard>;
}
