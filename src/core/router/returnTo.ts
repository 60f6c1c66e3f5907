import type { RootScope } from '@/core/scope';

/** Where sign-in and the consent gate lead: the page the user was going to, else "/home". */
export function returnLocation(scope: Pick<RootScope, 'returnTo'>): string {
  return scope.returnTo.get() ?? '/home';
}
