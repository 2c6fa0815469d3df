// Named imports, not the namespace: a namespace handed on as a value keeps every export of the SDK in
// the store bundle, where the bundler's tree shaking drops the ones nothing names.
import { addBreadcrumb, captureException, getClient, init, reactNativeErrorHandlersIntegration, setExtra, setUser } from '@sentry/react-native';

import type { CrashReporter } from '../../app/crashReporting/crashReporter';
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
    reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false }),
  ];
}

export interface CrashReporterOverrides {
  readonly log?: Log;
  readonly transport?: SentryCrashReporterDeps['transport'];
}

/** A crash reporter for this platform; tests replace the log and the transport. */
export function createCrashReporter(overrides: CrashReporterOverrides = {}): CrashReporter {
  const { log = consoleLog, transport } = overrides;
  const sdk = { init, captureException, getClient, setUser, setExtra, addBreadcrumb };
  return createSentryCrashReporter({ sdk, log, adjustIntegrations: nativeIntegrations, transport });
}

/** The app's one crash reporter. */
export const crashReporter = createCrashReporter();
