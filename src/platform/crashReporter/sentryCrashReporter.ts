import type { Breadcrumb, BrowserOptions, EventHint } from '@sentry/browser';

import type { CrashReporter, CrashReporterOptions } from '../../app/crashReporting/crashReporter';
import { dsnProblem } from '../../app/crashReporting/dsn';
import { createNavigationBreadcrumbs } from '../../app/crashReporting/navigationBreadcrumbs';
import type { Log } from '../../log/log';

type IntegrationsFn = Extract<NonNullable<BrowserOptions['integrations']>, (...args: never[]) => unknown>;
export type Integration = Parameters<IntegrationsFn>[0][number];

/** The client options this reporter sets. */
export type SentryStartOptions = Pick<BrowserOptions, 'dsn' | 'release' | 'sampleRate' | 'beforeSend' | 'transport'> & {
  integrations: IntegrationsFn;
};

/**
 * What a capture hands the SDK: the activity, and, from a capture that is held for later, the stack
 * trace of where it was made (the SDK otherwise takes one itself, for a thrown value without its own).
 */
export interface CaptureHint {
  readonly data?: { activity: string };
  readonly syntheticException?: Error;
}

/**
 * The calls the reporter makes on a Sentry SDK. @sentry/react-native and @sentry/browser both offer
 * them, so each platform hands over the SDK it ships (the browser one is far smaller on the web).
 */
export interface SentrySdk {
  init(options: SentryStartOptions): unknown;
  /** Returns the SDK's event id, which the reporter does not use. */
  captureException(exception: unknown, hint?: CaptureHint): unknown;
  getClient(): { flush(timeout?: number): PromiseLike<boolean> } | undefined;
  setUser(user: { id: string }): void;
  setExtra(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/**
 * How long a capture waits for the client to hand its event over before completing anyway. Where the
 * SDK is fetched on demand (the web), the wait for it comes out of the same time: a capture never takes
 * longer than it did with the SDK at hand, and a fetch that hangs cannot hold one. An event held past
 * that time is not lost; it is still sent if the SDK arrives later.
 */
export const kCaptureFlushTimeoutMs = 2000;

export interface SentryCrashReporterDeps {
  readonly sdk: SentrySdk;
  readonly log: Log;
  /** This platform's choice of the SDK's default integrations. */
  adjustIntegrations(defaults: Integration[]): Integration[];
  /** Replaces the SDK's transport; for tests that read what the SDK sends. */
  readonly transport?: BrowserOptions['transport'];
}

/** Our capture path puts the activity text in `hint.data.activity`; the hook gets it as its hint. */
function activityOf(hint: EventHint | undefined): unknown {
  const data: unknown = hint?.data;
  return typeof data === 'object' && data !== null ? (data as { activity?: unknown }).activity : undefined;
}

/** The crash reporter on a Sentry SDK; the platform decides which default integrations stay. */
export function createSentryCrashReporter(deps: SentryCrashReporterDeps): CrashReporter {
  const { sdk } = deps;

  const start = (options: CrashReporterOptions) => {
    const { beforeSend } = options;
    sdk.init({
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
      sdk.captureException(error, activity === undefined ? undefined : { data: { activity } });
      await sdk.getClient()?.flush(kCaptureFlushTimeoutMs);
    },

    configureScope(configure) {
      configure({
        setUser: (user) => sdk.setUser({ id: user.id }),
        setExtra: (key, value) => sdk.setExtra(key, value),
      });
    },

    navigationObserver: createNavigationBreadcrumbs((crumb) => sdk.addBreadcrumb({ ...crumb, data: { ...crumb.data } })),
  };
}
