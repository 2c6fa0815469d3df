import { errorText, type Log } from '../log/log';
import type { AppConfig } from './appConfig';

/** The crash-reporting client as start-up uses it. */
export interface StartupCrashReporting {
  /** Starts the client and calls `appRunner` once at the end of its initialisation. */
  init(appRunner: () => void): Promise<void>;
  /** Sets the user and extra values; not awaited. */
  configureScope(): void;
  reportUncaughtError(error: unknown): Promise<void>;
}

export interface StartAppDeps {
  readonly log: Log;
  readonly crashReporting: StartupCrashReporting;
  /** Stops the toolkit's own diagnostic notices; our console lines are untouched. */
  silenceToolkitDiagnostics(): void;
  /** Sends every uncaught error and unhandled rejection to `handler` from now on. */
  installGuardedZone(handler: (error: unknown) => Promise<void>): void;
  startAdServices(config: AppConfig): Promise<void>;
  /** Starts analytics without waiting for it. */
  startAnalytics(): void;
  showRoot(): void;
}

export const adStartupFailedLine = 'Ad services failed to start: ';

/**
 * Silences the toolkit's diagnostics and runs the rest guarded: crash reporting first, whose app runner
 * starts the ad services; the root is shown once they have completed, and also when they failed.
 */
export async function startApp(config: AppConfig, deps: StartAppDeps): Promise<void> {
  deps.silenceToolkitDiagnostics();
  const report = (error: unknown) => deps.crashReporting.reportUncaughtError(error);
  deps.installGuardedZone(report);
  let appStarted = false;
  const appRunner = () => {
    if (appStarted) return;
    appStarted = true;
    runAppBody(config, deps);
  };
  try {
    await deps.crashReporting.init(appRunner);
    deps.crashReporting.configureScope();
  } catch (error) {
    // The app runs even when crash reporting could not start.
    appRunner();
    await report(error);
  }
}

/** The app runner: starts the ad services and returns at once. */
export function runAppBody(config: AppConfig, deps: StartAppDeps): void {
  const afterAdServices = () => {
    deps.startAnalytics();
    deps.showRoot();
  };
  deps.startAdServices(config).then(afterAdServices, (error: unknown) => {
    deps.log(adStartupFailedLine + errorText(error));
    void deps.crashReporting.reportUncaughtError(error);
    afterAdServices();
  });
}
