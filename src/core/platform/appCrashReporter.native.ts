import type { CrashReporter } from './crashReporting';
import { createSentryCrashReporter } from './sentryCrashReporter';

/**
 * Phones: the SDK starts with the app, so its native handlers are in place before any
 * JavaScript runs into trouble; a native crash before the first JavaScript error is kept too.
 */
export function appCrashReporter(dsn: string): CrashReporter {
  return createSentryCrashReporter(dsn);
}
