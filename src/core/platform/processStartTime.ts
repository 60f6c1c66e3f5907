type StartupTiming = { startTime?: number | null };

/**
 * When the process started, on the clock of `performance.now()`, where the runtime reports it
 * (React Native's startup timing); undefined where it does not. The system's launch screen is
 * drawn from that moment.
 */
export function processStartTime(): number | undefined {
  try {
    const timing = (performance as { rnStartupTiming?: StartupTiming }).rnStartupTiming;
    const start = timing?.startTime;
    return typeof start === 'number' &&
      Number.isFinite(start) &&
      start >= 0 &&
      start <= performance.now()
      ? start
      : undefined;
  } catch {
    return undefined;
  }
}
