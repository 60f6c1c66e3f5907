import { captureException, init } from '@sentry/browser';
import type { CrashReporter } from './crashReporting';
import { sentryReporter } from './sentryReporter';

/**
 * The web build reports through Sentry's browser SDK, the same service the phones report to.
 * The React Native SDK's web build weighs about 380 kB gzip and would delay the first frame.
 */
export function createSentryCrashReporter(dsn: string): CrashReporter {
  return sentryReporter({ init, captureException }, dsn);
}
