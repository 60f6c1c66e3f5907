/** Phones have no page-drawn splash to hand over from. */
export function dismissBootSplash(_afterMs = 0): void {}

export function bootSplashShowsSplashPage(): boolean {
  return false;
}

type StartupTiming = { startTime?: number | null };

/**
 * When the user first saw a splash, on the clock of `performance.now()`: the system draws the
 * native splash as the process starts, so that is the app's start time where the runtime
 * reports one; undefined where it does not.
 */
export function splashShownAt(): number | undefined {
  try {
    const timing = (performance as { rnStartupTiming?: StartupTiming }).rnStartupTiming;
    const start = timing?.startTime;
    return typeof start === 'number' && Number.isFinite(start) && start >= 0 && start <= performance.now() ? start : undefined;
  } catch {
    return undefined;
  }
}
