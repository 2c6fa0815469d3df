import { addBreadcrumb, captureException, getClient, init, setExtra, setUser } from '@sentry/browser';

import type { CrashReporter } from '../../app/crashReporting/crashReporter';
import { consoleLog, type Log } from '../../log/log';
import { createSentryCrashReporter, type Integration, type SentryCrashReporterDeps } from './sentryCrashReporter';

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
 * The browser SDK, taken call by call: the web bundle then carries only what these reach, not the
 * native SDK's web build with its session replay and feedback widgets.
 */
const browserSdk = { init, captureException, getClient, setUser, setExtra, addBreadcrumb };

export interface CrashReporterOverrides {
  readonly log?: Log;
  readonly transport?: SentryCrashReporterDeps['transport'];
}

/** A crash reporter for this platform; tests replace the log and the transport. */
export function createCrashReporter(overrides: CrashReporterOverrides = {}): CrashReporter {
  const { log = consoleLog, transport } = overrides;
  return createSentryCrashReporter({ sdk: browserSdk, log, adjustIntegrations: webIntegrations, transport });
}

/** The app's one crash reporter. */
export const crashReporter = createCrashReporter();
