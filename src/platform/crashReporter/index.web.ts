import { consoleLog, type Log } from '../../log/log';
import { createSentryCrashReporter, type Integration, type SentryCrashReporterDeps } from './sentryCrashReporter';

export type { Integration } from './sentryCrashReporter';

/**
 * The guarded zone listens to the page's "error" and "unhandledrejection" and reports through us, so
 * the SDK's global handlers stay off. BrowserApiErrors goes too: it wraps timer and event-listener
 * callbacks and reports a throw itself before rethrowing it to the page, where the zone reports it
 * again (the SDK only recognises a repeat when the thrown value is an object).
 */
export function webIntegrations(defaults: Integration[]): Integration[] {
  return defaults.filter((integration) => integration.name !== 'GlobalHandlers' && integration.name !== 'BrowserApiErrors');
}

export function createCrashReporter(overrides: Partial<Pick<SentryCrashReporterDeps, 'transport'>> & { log?: Log } = {}) {
  return createSentryCrashReporter({ log: overrides.log ?? consoleLog, adjustIntegrations: webIntegrations, transport: overrides.transport });
}

/** The app's one crash reporter. */
export const crashReporter = createCrashReporter();
