import { go, push } from '../router/navigation';

/**
 * Opens a notification's page above whatever is showing. At a launch from a notification the
 * splash page can still be the only page; the shell is put under the thread first, so back
 * leads to Home instead of a splash page whose timer has already run out.
 */
export function openAboveShell(location: string, currentPath: string): void {
  if (currentPath === '/splash') go('/home');
  push(location);
}
