import { appServiceOptions, crashReportingDsn, type AppServiceOptions } from './config';
import type { AppServices } from './platform/appServices';
import { appServices } from './platform/appServicesAdapter';
import { appCrashReporter } from './platform/appCrashReporter';
import { setCrashReporter, type CrashReporter } from './platform/crashReporting';
import {
  installErrorHooks,
  platformErrorHookTargets,
  type ErrorHookTargets,
} from './platform/errorHooks';

export interface StartupDeps {
  appServices: AppServices;
  options: AppServiceOptions;
  crashReporter: CrashReporter;
  hookTargets: ErrorHookTargets;
}

/**
 * Start-up, strictly in order: app services, then crash reporting. The UI toolkit is up
 * before this runs (the bundle's entry), and the root renders no screen until it resolves;
 * a failure here stops start-up with nothing shown.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  await deps.appServices.initialize(deps.options);
  await deps.crashReporter.setCollectionEnabled(true);
  setCrashReporter(deps.crashReporter);
  installErrorHooks(deps.hookTargets);
}

let started: Promise<void> | undefined;

/** The app's start-up, run once per process. */
export function startUp(): Promise<void> {
  if (!started) {
    started = (async () => {
      await runStartup({
        appServices,
        options: appServiceOptions,
        crashReporter: appCrashReporter(crashReportingDsn),
        hookTargets: platformErrorHookTargets(),
      });
    })();
  }
  return started;
}
