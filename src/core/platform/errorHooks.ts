import { reportFatal, reportUnhandled } from './crashReporting';

interface ErrorUtilsLike {
  getGlobalHandler(): ((error: unknown, isFatal?: boolean) => void) | undefined;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
}

export interface ErrorHookTargets {
  errorUtils?: ErrorUtilsLike;
  hermes?: RejectionTracker;
  window?: EventTargetLike;
  /**
   * A development build: errors are also handed to the platform's own handler (the red
   * screen, the browser's console), so the developer sees them.
   */
  development?: boolean;
}

// A file fetched on demand (`import()`) is first looked for among the modules already there;
// the bundler's require hands that miss to the global handler, then the import fetches the
// file and goes on. It is no error of the app's: a file that cannot be fetched rejects the
// import, which its caller handles.
const isChunkProbe = (error: unknown) =>
  error instanceof Error && /^Requiring unknown module "?\d+"?\./.test(error.message);

/**
 * Routes every uncaught error into crash reporting, flagged fatal, and keeps the app running:
 * the toolkit's global handler (render and callback errors) and unhandled promise rejections.
 */
export function installErrorHooks(targets: ErrorHookTargets): void {
  const { errorUtils, hermes, window, development = false } = targets;
  if (errorUtils) {
    const previous = development ? errorUtils.getGlobalHandler() : undefined;
    errorUtils.setGlobalHandler((error, isFatal) => {
      if (!isChunkProbe(error)) reportFatal(error, 'global handler');
      previous?.(error, isFatal);
    });
  }
  if (hermes?.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, error) => {
        reportUnhandled(error);
      },
    });
  }
  if (window) {
    window.addEventListener('error', (event) => {
      const e = event as { error?: unknown; message?: string; preventDefault?: () => void };
      reportUnhandled(e.error ?? new Error(e.message ?? 'Script error'));
      if (!development) e.preventDefault?.();
    });
    window.addEventListener('unhandledrejection', (event) => {
      const e = event as { reason?: unknown; preventDefault?: () => void };
      reportUnhandled(e.reason);
      if (!development) e.preventDefault?.();
    });
  }
}

/** The hooks of the platform the app runs on. */
export function platformErrorHookTargets(): ErrorHookTargets {
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: RejectionTracker;
    window?: EventTargetLike & { document?: unknown };
  };
  const isBrowser = typeof g.window?.addEventListener === 'function' && !!g.window?.document;
  return {
    development: typeof __DEV__ !== 'undefined' && __DEV__,
    errorUtils: g.ErrorUtils,
    hermes: isBrowser ? undefined : g.HermesInternal,
    window: isBrowser ? g.window : undefined,
  };
}
