import * as Sentry from '@sentry/react-native';

import { consoleLog, type Log } from '../../log/log';
import { createSentryCrashReporter, type Integration, type SentryCrashReporterDeps } from './sentryCrashReporter';

export type { Integration } from './sentryCrashReporter';

/**
 * The guarded zone owns the JS global error handler and the Hermes rejection tracker and reports
 * through us, so the SDK's own hooks stay off; otherwise one error would be reported twice.
 */
export function nativeIntegrations(defaults: Integration[]): Integration[] {
  return [
    ...defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
    Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false }),
  ];
}

export function createCrashReporter(overrides: Partial<Pick<SentryCrashReporterDeps, 'transport'>> & { log?: Log } = {}) {
  return createSentryCrashReporter({ log: overrides.log ?? consoleLog, adjustIntegrations: nativeIntegrations, transport: overrides.transport });
}

/** The app's one crash reporter. */
export const crashReporter = createCrashReporter();
