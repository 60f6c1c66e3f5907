import { setProbe } from '../testing/probes';

/** The crash-reporting operations the app relies on; one adapter per platform. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A render/toolkit error: shown by the toolkit's usual presenter first, then sent as fatal. */
  recordFatalToolkitError(error: unknown, context?: string): void;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
}

let installed: CrashReporter | undefined;

export function setCrashReporter(reporter: CrashReporter | undefined): void {
  installed = reporter;
}

export function getCrashReporter(): CrashReporter | undefined {
  return installed;
}

// The same error can reach more than one hook (a render error is seen by the error boundary
// and, in development, by the global handler); it is reported once.
const reported = new WeakSet<object>();

let count = 0;

function firstReport(error: unknown): boolean {
  if (error !== null && typeof error === 'object') {
    if (reported.has(error)) return false;
    reported.add(error);
  }
  count += 1;
  // Browser tests assert that a run produced no crash report.
  setProbe('crashReports', count);
  return true;
}

/** How many uncaught errors this run has reported. */
export function crashReportCount(): number {
  return count;
}

/** For the root error boundary: a render error, reported once as fatal. */
export function reportFatal(error: unknown, context?: string): void {
  if (!installed || !firstReport(error)) return;
  installed.recordFatalToolkitError(error, context);
}

/** For the unhandled-asynchronous-error hooks: reported once as fatal. */
export function reportUnhandled(error: unknown): boolean {
  if (installed && firstReport(error)) {
    const stack = error instanceof Error ? error.stack : undefined;
    installed.recordError(error, stack, true);
  }
  return true;
}

/**
 * A reporter that collects from the moment it is enabled but loads the real SDK only when
 * there is something to report: a run without errors never downloads it, and loading it never
 * delays the first frame. Reports made while it loads are kept and sent once it is ready.
 */
export function deferredCrashReporter(load: () => Promise<CrashReporter>): CrashReporter {
  type Pending = (reporter: CrashReporter) => void;
  let enabled = false;
  let ready: CrashReporter | undefined;
  let loading: Promise<void> | undefined;
  let queue: Pending[] = [];
  const later = (action: Pending) => {
    if (!enabled) return;
    if (ready) return action(ready);
    queue.push(action);
    loading ??= load().then(async (reporter) => {
      await reporter.setCollectionEnabled(true);
      ready = reporter;
      const pending = queue;
      queue = [];
      for (const run of pending) run(reporter);
    });
  };
  return {
    async setCollectionEnabled(value) {
      enabled = value;
    },
    recordFatalToolkitError: (error, context) => later((r) => r.recordFatalToolkitError(error, context)),
    recordError: (error, stack, fatal) => later((r) => r.recordError(error, stack, fatal)),
  };
}
