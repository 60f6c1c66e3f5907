import type { CrashReporter } from './crashReporting';
import { sentryOptions } from './sentryOptions';

/** The two calls the app makes of a Sentry SDK; both the phones' and the browser's have them. */
export interface SentryCalls {
  init(options: ReturnType<typeof sentryOptions>): unknown;
  captureException(
    error: unknown,
    hint: {
      level: 'fatal' | 'error';
      tags?: Record<string, string>;
      extra?: Record<string, unknown>;
    },
  ): unknown;
}

/**
 * A CrashReporter over one SDK: nothing is captured until collection is on. `fatalTags` go with
 * the toolkit's fatal errors.
 */
export function sentryReporter(
  sdk: SentryCalls,
  dsn: string,
  fatalTags?: Record<string, string>,
): CrashReporter {
  let enabled = false;
  return {
    async setCollectionEnabled(value) {
      enabled = value;
      sdk.init(sentryOptions(dsn, value));
    },
    recordFatalToolkitError(error, context) {
      if (!enabled) return;
      sdk.captureException(error, {
        level: 'fatal',
        ...(fatalTags && { tags: fatalTags }),
        extra: context ? { context } : undefined,
      });
    },
    recordError(error, stack, fatal) {
      if (!enabled) return;
      sdk.captureException(error, {
        level: fatal ? 'fatal' : 'error',
        extra: stack ? { stack } : undefined,
      });
    },
  };
}
