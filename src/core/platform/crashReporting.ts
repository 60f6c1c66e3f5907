import { setProbe } from '@/core/testing/probes';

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

/** Reports kept while the SDK is not loaded; beyond this the oldest go first. */
export const MAX_PENDING_REPORTS = 50;
/** Waits between failed SDK loads: doubling from 2 s up to 5 minutes. */
export const LOAD_RETRY_FIRST_MS = 2_000;
export const LOAD_RETRY_MAX_MS = 300_000;

export interface DeferredReporterOptions {
  /** Runs `retry` after `ms` (a timer in the app; a stand-in in tests). */
  schedule?: (retry: () => void, ms: number) => void;
}

/**
 * A reporter that collects from the moment it is enabled but loads the real SDK only when
 * there is something to report: a run without errors never downloads it, and loading it never
 * delays the first frame. Reports made while it loads are kept (the latest ones, at most
 * MAX_PENDING_REPORTS) and sent once it is ready. A load that fails (offline on the web) is
 * tried again later, waiting longer each time; its failure is never itself an unhandled error.
 */
export function deferredCrashReporter(
  load: () => Promise<CrashReporter>,
  options: DeferredReporterOptions = {},
): CrashReporter {
  type Pending = (reporter: CrashReporter) => void;
  const schedule = options.schedule ?? ((retry, ms) => void setTimeout(retry, ms));
  let enabled = false;
  let ready: CrashReporter | undefined;
  let loading = false;
  // A retry is scheduled: reports made meanwhile wait for it instead of loading at once.
  let retrying = false;
  let waitMs = LOAD_RETRY_FIRST_MS;
  let queue: Pending[] = [];

  const attempt = () => {
    if (ready || loading || retrying) return;
    loading = true;
    void (async () => {
      try {
        const reporter = await load();
        await reporter.setCollectionEnabled(true);
        ready = reporter;
      } catch {
        // Offline or a broken download: the reports stay queued for the next try.
        loading = false;
        const wait = waitMs;
        waitMs = Math.min(waitMs * 2, LOAD_RETRY_MAX_MS);
        retrying = true;
        schedule(() => {
          retrying = false;
          attempt();
        }, wait);
        return;
      }
      loading = false;
      const pending = queue;
      queue = [];
      for (const run of pending) run(ready);
    })();
  };

  const later = (action: Pending) => {
    if (!enabled) return;
    if (ready) return action(ready);
    queue.push(action);
    if (queue.length > MAX_PENDING_REPORTS) queue.splice(0, queue.length - MAX_PENDING_REPORTS);
    attempt();
  };
  return {
    async setCollectionEnabled(value) {
      enabled = value;
    },
    recordFatalToolkitError: (error, context) =>
      later((r) => r.recordFatalToolkitError(error, context)),
    recordError: (error, stack, fatal) => later((r) => r.recordError(error, stack, fatal)),
  };
}
