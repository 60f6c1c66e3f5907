import { deferredCrashReporter, type CrashReporter } from './crashReporting';

/**
 * Web: the SDK is fetched only when there is something to report, so a run without errors
 * never downloads it and its first load does not wait for it.
 */
export function appCrashReporter(dsn: string): CrashReporter {
  return deferredCrashReporter(async () => {
    const { createSentryCrashReporter } = await import('./sentryCrashReporter');
    return createSentryCrashReporter(dsn);
  });
}
