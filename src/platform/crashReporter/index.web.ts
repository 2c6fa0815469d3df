import type { CrashReporter } from '../../app/crashReporting/crashReporter';
import { consoleLog, type Log } from '../../log/log';
import { afterFirstScreen } from '../chunks/firstScreen';
import { createDeferredSentrySdk } from './deferredSentrySdk';
import { createSentryCrashReporter, type Integration, type SentryCrashReporterDeps, type SentrySdk } from './sentryCrashReporter';

export type { Integration } from './sentryCrashReporter';

/**
 * The guarded zone listens to the page's "error" and "unhandledrejection" and reports through us, so
 * the SDK's global handlers stay off. BrowserApiErrors goes too: it wraps timer and event-listener
 * callbacks and reports a throw itself before rethrowing it to the page, where the zone reports it
 * again (the SDK only recognises a repeat when the thrown value is an object). BrowserSession goes as
 * well: the app reports errors only, and that integration would send a session on every page change.
 */
export function webIntegrations(defaults: Integration[]): Integration[] {
  const replaced = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);
  return defaults.filter((integration) => !replaced.has(integration.name));
}

/**
 * The browser SDK, fetched as a chunk of its own: the bundle that starts the app does not carry it.
 * The browser SDK rather than the native SDK's web build, which brings session replay and feedback.
 */
const loadBrowserSdk = (): Promise<SentrySdk> => import('./browserSdk');

export interface CrashReporterOverrides {
  readonly log?: Log;
  readonly transport?: SentryCrashReporterDeps['transport'];
  /** Fetches the SDK; tests hold the fetch back or fail it. */
  readonly loadSdk?: () => Promise<SentrySdk>;
  /** When the SDK is fetched if no capture asks for it sooner. */
  readonly afterFirstScreen?: (start: () => void) => void;
}

/**
 * A crash reporter for this platform, ready at once: the SDK follows once the first screen is drawn, or as soon
 * as there is an error to report. Tests replace the log, the transport, the fetch and its moment.
 */
export function createCrashReporter(overrides: CrashReporterOverrides = {}): CrashReporter {
  const { log = consoleLog, transport, loadSdk = loadBrowserSdk } = overrides;
  const sdk = createDeferredSentrySdk({ load: loadSdk, log, afterFirstScreen: overrides.afterFirstScreen ?? afterFirstScreen });
  const reporter = createSentryCrashReporter({ sdk, log, adjustIntegrations: webIntegrations, transport });
  return {
    ...reporter,
    init: (configure, appRunner) => reporter.init(configure, appRunner).finally(() => sdk.endStartup()),
  };
}

/** The app's one crash reporter. */
export const crashReporter = createCrashReporter();
