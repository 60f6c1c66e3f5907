import { captureException } from '@sentry/core';
// The SDK's init module, not its index: the index imports the whole SDK (feedback widget,
// session replay, tracing) and a bundle keeps every module it imports.
import { init } from '@sentry/react-native/dist/js/sdk';
import type { CrashReporter } from './crashReporting';
import { sentryReporter } from './sentryReporter';

/**
 * Crash reporting through Sentry on the phones (the web build has its own, lighter adapter).
 * See sentryOptions for what a report leaves out. Only the two functions used are imported: the
 * whole namespace would keep session replay and the rest of the SDK in the bundle.
 */
export function createSentryCrashReporter(dsn: string): CrashReporter {
  return sentryReporter({ init, captureException }, dsn, { handled: 'no' });
}
