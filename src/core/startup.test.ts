import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReportCount, type CrashReporter } from './platform/crashReporting';
import { recordingCrashReporter } from './testing/crashReports';
import type { TestProbes } from './testing/probes';
import { runStartup, type StartupDeps } from './startup';

const options = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };

/** Runs the start-up without app services; returns the reporter it was given. */
async function startWith(hookTargets: StartupDeps['hookTargets']) {
  const reporter = recordingCrashReporter();
  await runStartup({
    appServices: { initialize: async () => undefined },
    options,
    crashReporter: reporter,
    hookTargets,
  });
  return reporter;
}

/** The toolkit's ErrorUtils; `fail` hands an error to the handler the start-up set. */
function toolkitErrors(previous?: (e: unknown, fatal?: boolean) => void) {
  let handler: ((e: unknown, fatal?: boolean) => void) | undefined;
  return {
    errorUtils: {
      getGlobalHandler: () => previous,
      setGlobalHandler: (h: typeof handler) => (handler = h),
    },
    fail: (error: unknown) => handler?.(error, true),
  };
}

const listeners: ((reason: unknown) => void)[] = [];
afterEach(() => {
  for (const l of listeners.splice(0)) process.off('unhandledRejection', l);
});

describe('start-up', () => {
  it('runs app services before crash reporting, and a failure stops it', async () => {
    const order: string[] = [];
    const reporter = recordingCrashReporter();
    const failing = { initialize: vi.fn(async () => void order.push('services')) };
    reporter.setCollectionEnabled = async () => void order.push('crash');
    await runStartup({ appServices: failing, options, crashReporter: reporter, hookTargets: {} });
    expect(order).toEqual(['services', 'crash']);

    const broken = { initialize: async () => Promise.reject(new Error('no services')) };
    const second = recordingCrashReporter();
    await expect(
      runStartup({ appServices: broken, options, crashReporter: second, hookTargets: {} }),
    ).rejects.toThrow('no services');
    expect(second.enabled).toBe(false);
  });

  it('an error thrown in an un-awaited async callback gives one fatal report and the app goes on', async () => {
    const window = new EventTarget();
    const reporter = await startWith({ window });
    // Node stands in for the browser: its unhandled rejections reach the window's event.
    const bridge = (reason: unknown) => {
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
        reason,
      });
      window.dispatchEvent(event);
    };
    listeners.push(bridge);
    process.on('unhandledRejection', bridge);

    const boom = new Error('tap handler failed');
    // A rejected promise that nothing awaits is the case under test.
    // eslint-disable-next-line @typescript-eslint/no-misused-promises
    setTimeout(async () => {
      throw boom;
    }, 0);
    await vi.waitFor(() => expect(reporter.fatal).toEqual([boom]));
    // The same error seen twice (for example by two hooks) is still one report.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: boom }));

    expect(reporter.fatal).toEqual([boom]);
    let stillRunning = false;
    await Promise.resolve().then(() => (stillRunning = true));
    expect(stillRunning).toBe(true);
  });

  it('routes the toolkit global handler to a fatal report', async () => {
    const toolkit = toolkitErrors();
    const reporter = await startWith({ errorUtils: toolkit.errorUtils });
    const error = new Error('render failed');
    toolkit.fail(error);
    expect(reporter.fatal).toEqual([error]);
    // Browser tests read the count from the page.
    expect(crashReportCount()).toBeGreaterThan(0);
    expect((globalThis as { __tarvo?: TestProbes }).__tarvo?.crashReports).toBe(crashReportCount());
  });

  it('does not report the bundler looking for a file that an import then fetches', async () => {
    const toolkit = toolkitErrors();
    const reporter = await startWith({ errorUtils: toolkit.errorUtils });
    toolkit.fail(new Error('Requiring unknown module "1025".'));
    expect(reporter.fatal).toEqual([]);
    const other = new Error('Requiring unknown module in a render');
    toolkit.fail(other);
    expect(reporter.fatal).toEqual([other]);
  });
});

describe('the deferred reporter', () => {
  it('loads the SDK on the first report, keeps reports made meanwhile and sends them once ready', async () => {
    const { deferredCrashReporter } = await import('./platform/crashReporting');
    const sdk = recordingCrashReporter();
    let resolveLoad: (r: CrashReporter) => void = () => undefined;
    const load = vi.fn(() => new Promise<CrashReporter>((r) => (resolveLoad = r)));
    const deferred = deferredCrashReporter(load);
    await deferred.setCollectionEnabled(true);
    expect(load).not.toHaveBeenCalled();
    const early = new Error('before the SDK');
    deferred.recordError(early, undefined, true);
    expect(sdk.fatal).toEqual([]);
    resolveLoad(sdk);
    await vi.waitFor(() => expect(sdk.fatal).toEqual([early]));
    const late = new Error('after');
    deferred.recordFatalToolkitError(late);
    expect(sdk.enabled).toBe(true);
    expect(sdk.fatal).toEqual([early, late]);
  });
});

describe('the deferred reporter when the SDK cannot be loaded', () => {
  it('tries again later, waiting longer each time, and sends what was kept; no unhandled rejection', async () => {
    const { deferredCrashReporter, LOAD_RETRY_FIRST_MS } =
      await import('./platform/crashReporting');
    const unhandled: unknown[] = [];
    const track = (reason: unknown) => void unhandled.push(reason);
    listeners.push(track);
    process.on('unhandledRejection', track);
    const sdk = recordingCrashReporter();
    let failures = 2;
    const load = vi.fn(async () => {
      if (failures-- > 0) throw new Error('offline');
      return sdk;
    });
    const retries: { retry: () => void; ms: number }[] = [];
    const deferred = deferredCrashReporter(load, {
      schedule: (retry, ms) => void retries.push({ retry, ms }),
    });
    await deferred.setCollectionEnabled(true);
    const first = new Error('first');
    deferred.recordError(first, undefined, true);
    await vi.waitFor(() => expect(retries).toHaveLength(1));
    // A report while a retry is pending does not start a load of its own.
    const second = new Error('second');
    deferred.recordFatalToolkitError(second);
    expect(load).toHaveBeenCalledTimes(1);
    retries[0]!.retry();
    await vi.waitFor(() => expect(retries).toHaveLength(2));
    retries[1]!.retry();
    await vi.waitFor(() => expect(sdk.fatal).toEqual([first, second]));
    expect(retries.map((r) => r.ms)).toEqual([LOAD_RETRY_FIRST_MS, LOAD_RETRY_FIRST_MS * 2]);
    await new Promise((r) => setTimeout(r, 0));
    expect(unhandled).toEqual([]);
  });

  it('keeps only the latest reports while it cannot load', async () => {
    const { deferredCrashReporter, MAX_PENDING_REPORTS } =
      await import('./platform/crashReporting');
    const sdk = recordingCrashReporter();
    let resolveLoad: (r: CrashReporter) => void = () => undefined;
    const deferred = deferredCrashReporter(
      () => new Promise<CrashReporter>((r) => (resolveLoad = r)),
    );
    await deferred.setCollectionEnabled(true);
    const errors = Array.from({ length: MAX_PENDING_REPORTS + 10 }, (_, i) => new Error(`e${i}`));
    for (const error of errors) deferred.recordError(error, undefined, true);
    resolveLoad(sdk);
    await vi.waitFor(() => expect(sdk.fatal).toHaveLength(MAX_PENDING_REPORTS));
    expect(sdk.fatal).toEqual(errors.slice(10));
  });
});

describe('development builds', () => {
  it.each([
    [true, 1],
    [false, 0],
  ] as const)(
    'development %s: the platform handler also sees the error %i time(s)',
    async (development, calls) => {
      const previous = vi.fn();
      const toolkit = toolkitErrors(previous);
      const reporter = await startWith({ development, errorUtils: toolkit.errorUtils });
      const error = new Error(`render failed ${String(development)}`);
      toolkit.fail(error);
      expect(reporter.fatal).toEqual([error]);
      expect(previous).toHaveBeenCalledTimes(calls);
    },
  );
});
