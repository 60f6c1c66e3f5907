import { router, type Href } from 'expo-router';

/** A location of this app as a path (typed routes list them; a misspelt page fails the check). */
export type AppLocation = Extract<Href, string>;

/**
 * Whether a path taken at run time (the router's own pathname, kept while the user signs in)
 * can be opened as it is: a path inside this app, never another site's address. A path the
 * app does not have opens the not-found page, as it would have from the address bar.
 */
export function isAppLocation(location: string): location is AppLocation {
  return location.startsWith('/') && !location.startsWith('//');
}

/** Go to a location: the pushed pages are removed and the location replaces the stack. */
export function go(location: AppLocation): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

/** Push a location above whatever is showing; back removes it. */
export function push(location: AppLocation): void {
  router.push(location);
}

/** Remove the top pushed page (the round back button). */
export function back(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}
