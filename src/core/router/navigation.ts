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

/** The thread id of "/hay/post/:id": the parameter read as an integer, 0 when it is none. */
export function threadIdFromParam(param: string | string[] | undefined): number {
  const text = Array.isArray(param) ? param[0] : param;
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}
