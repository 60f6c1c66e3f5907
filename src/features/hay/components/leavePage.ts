import { router } from 'expo-router';
import { back, go } from '@/core/router/navigation';

/** Pops the page when there is one beneath; opened by a direct link, goes to the feed. */
export function leavePage(): void {
  if (router.canGoBack()) back();
  else go('/hay');
}
