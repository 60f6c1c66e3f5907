import { go, push, type AppLocation } from '@/core/router/navigation';

/**
 * Opens a notification's page above whatever is showing. At a launch from a notification the
 * splash page can still be the only page; the board is put under the thread first, so back
 * leads to the board the thread belongs to instead of a splash page whose timer has run out.
 */
export function openAboveShell(location: AppLocation, currentPath: string): void {
  if (currentPath === '/splash') go(location.startsWith('/hay/') ? '/hay' : '/home');
  push(location);
}
