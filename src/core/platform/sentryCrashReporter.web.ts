import { captureException, init } from '@sentry/browser';
import { sentryOptions } from './sentryOptions';
import type { CrashReporter } from './crashReporting';

/**
 * The web build reports through Sentry's browser SDK, the same service the phones report to.
 * The React Native SDK's web build weighs about 380 kB gzip and would delay the first frame.
 */
export function createSentryCrashReporter(dsn: string): CrashReporter {
  let enabled = false;
  return {
    async setCollectionEnabled(value) {
      enabled = value;
      init(sentryOptions(dsn, value));
    },
    recordFatalToolkitError(error, context) {
      if (!enabled) return;
      captureException(error, { level: 'fatal', extra: context ? { context } : undefined });
    },
    recordError(error, stack, fatal) {
      if (!enabled) return;
      captureException(error, {
        level: fatal ? 'fatal' : 'error',
        extra: stack ? { stack } : undefined,
      });
    },
  };
}
