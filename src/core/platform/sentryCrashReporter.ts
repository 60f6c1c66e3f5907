import * as Sentry from '@sentry/react-native';
import type { CrashReporter } from './crashReporting';

/**
 * Crash reporting through Sentry on every platform. Sentry's own global handlers are left
 * out: the app routes uncaught errors itself, so each is reported exactly once.
 * Reports carry no request headers or bodies, and no breadcrumbs of network calls.
 */
export function createSentryCrashReporter(dsn: string): CrashReporter {
  let enabled = false;
  return {
    async setCollectionEnabled(value) {
      enabled = value;
      Sentry.init({
        dsn: dsn || undefined,
        enabled: value,
        defaultIntegrations: false,
        sendDefaultPii: false,
        maxBreadcrumbs: 0,
        beforeSend(event) {
          if (event.request) {
            delete event.request.headers;
            delete event.request.data;
            delete event.request.cookies;
            delete event.request.query_string;
          }
          return event;
        },
      });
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
