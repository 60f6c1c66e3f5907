import type { AppLocation } from '@/core/router/navigation';

/** Pushes a location above whatever is showing. */
export type NotificationNavigator = (location: AppLocation) => void;

let current: NotificationNavigator | undefined;

/**
 * The root layout hands over its router once it is mounted, so notification taps can open
 * pages without this module knowing about the router. Returns a function that clears it again
 * (only if it is still the one set).
 */
export function setNotificationNavigator(navigator: NotificationNavigator | undefined): () => void {
  current = navigator;
  return () => {
    if (current === navigator) current = undefined;
  };
}

/** The mounted root's navigator, or undefined while none is mounted. */
export function currentNotificationNavigator(): NotificationNavigator | undefined {
  return current;
}
