import { router, type Href } from 'expo-router';

/** Go to a location: the pushed pages are removed and the location replaces the stack. */
export function go(location: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location as Href);
}

/** Push a location above whatever is showing; back removes it. */
export function push(location: string): void {
  router.push(location as Href);
}

/** Remove the top pushed page (the round back button). */
export function back(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}
