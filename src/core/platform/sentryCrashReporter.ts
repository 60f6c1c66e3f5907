import * as Sentry from '@sentry/react-native';
import { sentryOptions } from './sentryOptions';
import type { CrashReporter } from './crashReporting';

/**
 * Crash reporting through Sentry on the phones (the web build has its own, lighter adapter).
 * See sentryOptions for what a report leaves out.
 */
export function createSentryCrashReporter(dsn: string): CrashReporter {
  let enabled = false;
  return {
    async setCollectionEnabled(value) {
      enabled = value;
      Sentry.init(sentryOptions(dsn, value));
    },
    recordFatalToolkitError(error, context) {
      if (!enabled) return;
      Sentry.captureException(error, {
        level: 'fatal',
        tags: { handled: 'no' },
        extra: context ? { context } : undefined,
      });
    },
    recordError(error, stack, fatal) {
      if (!enabled) return;
      Sentry.captureException(error, {
        level: fatal ? 'fatal' : 'error',
        extra: stack ? { stack } : undefined,
      });
    },
  };
}
