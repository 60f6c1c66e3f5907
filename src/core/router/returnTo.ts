import type { RootScope } from '@/core/scope';
import { isAppLocation, type AppLocation } from './navigation';

/** Where sign-in and the consent gate lead: the page the user was going to, else "/home". */
export function returnLocation(scope: Pick<RootScope, 'returnTo'>): AppLocation {
  const kept = scope.returnTo.get();
  return kept !== undefined && isAppLocation(kept) ? kept : '/home';
}
