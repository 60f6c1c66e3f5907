import type { CrashReporter } from '@/core/platform/crashReporting';

export interface RecordingCrashReporter extends CrashReporter {
  enabled: boolean;
  /** Every fatal report in order, whichever call made it. */
  readonly fatal: unknown[];
  /** The errors given to recordFatalToolkitError. */
  readonly toolkitFatal: unknown[];
}

/** A crash reporter that keeps what it is given. */
export function recordingCrashReporter(): RecordingCrashReporter {
  const reporter: RecordingCrashReporter = {
    enabled: false,
    fatal: [],
    toolkitFatal: [],
    async setCollectionEnabled(value) {
      reporter.enabled = value;
    },
    recordFatalToolkitError(error) {
      reporter.toolkitFatal.push(error);
      reporter.fatal.push(error);
    },
    recordError(error, _stack, fatal) {
      if (fatal) reporter.fatal.push(error);
    },
  };
  return reporter;
}
