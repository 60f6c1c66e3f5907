import { processStartTime } from './processStartTime';

/** Plain node (the unit tests): no splash to hand over from; the phones and the web have their own files. */
export function dismissBootSplash(_afterMs = 0): void {}

export function bootSplashShowsSplashPage(): boolean {
  return false;
}

/**
 * When the user first saw a splash, on the clock of `performance.now()`: the system draws the
 * native splash as the process starts, so that is the app's start time where the runtime
 * reports one; undefined where it does not.
 */
export function splashShownAt(): number | undefined {
  return processStartTime();
}

/** The look the page's HTML painted before the app loaded; phones have none. */
export function bootColorScheme(): 'dark' | 'light' | undefined {
  return undefined;
}
