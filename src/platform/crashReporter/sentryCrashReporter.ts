import * as Sentry from '@sentry/react-native';

import type { CrashReporter, CrashReporterOptions } from '../../app/crashReporting/crashReporter';
import { dsnProblem } from '../../app/crashReporting/dsn';
import { createNavigationBreadcrumbs } from '../../app/crashReporting/navigationBreadcrumbs';
import type { Log } from '../../log/log';

type SentryOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;
type IntegrationsFn = Extract<NonNullable<SentryOptions['integrations']>, (...args: never[]) => unknown>;
export type Integration = Parameters<IntegrationsFn>[0][number];
type SentryHint = Parameters<NonNullable<SentryOptions['beforeSend']>>[1];

/** How long a capture waits for the client to hand its event over before completing anyway. */
export const kCaptureFlushTimeoutMs = 2000;

export interface SentryCrashReporterDeps {
  readonly log: Log;
  /** This platform's choice of the SDK's default integrations. */
  adjustIntegrations(defaults: Integration[]): Integration[];
  /** Replaces the SDK's transport; for tests that read what the SDK sends. */
  readonly transport?: SentryOptions['transport'];
}

/** Our capture path puts the activity text in `hint.data.activity`; the hook gets it as its hint. */
function activityOf(hint: SentryHint): unknown {
  const data: unknown = hint?.data;
  return typeof data === 'object' && data !== null ? (data as { activity?: unknown }).activity : undefined;
}

/** The crash reporter on @sentry/react-native; the platform decides which default integrations stay. */
export function createSentryCrashReporter(deps: SentryCrashReporterDeps): CrashReporter {

  const start = (options: CrashReporterOptions) => {
    const { beforeSend } = options;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: beforeSend ? (event, hint) => beforeSend(event, activityOf(hint)) : undefined,
      // Page changes reach the client as breadcrumbs from `navigationObserver`. The SDK's own
      // navigation integration is left out: with tracing off it records nothing, and it keeps a hook
      // on the client for every navigation, so memory grows as the user moves through the app.
      integrations: (defaults) => deps.adjustIntegrations(defaults),
      ...(deps.transport ? { transport: deps.transport } : {}),
    });
  };

  return {
    async init(configure, appRunner) {
      let failure: { error: unknown } | undefined;
      try {
        const options: CrashReporterOptions = {};
        configure(options);
        const problem = dsnProblem(options.dsn);
        if (problem) deps.log(problem);
        else start(options);
      } catch (error) {
        failure = { error };
      }
      // The app runs whether or not the client could start.
      appRunner();
      if (failure) throw failure.error;
    },

    async captureException(error, activity) {
      Sentry.captureException(error, activity === undefined ? undefined : { data: { activity } });
      await Sentry.getClient()?.flush(kCaptureFlushTimeoutMs);
    },

    configureScope(configure) {
      configure({
        setUser: (user) => Sentry.setUser({ id: user.id }),
        setExtra: (key, value) => Sentry.setExtra(key, value),
      });
    },

    navigationObserver: createNavigationBreadcrumbs((crumb) => Sentry.addBreadcrumb({ ...crumb, data: { ...crumb.data } })),
  };
}
