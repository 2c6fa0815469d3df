import type { RouteObserver } from '../../shell/routeChanges';

/** Primitive tag values, as the reporting service stores them. */
export type TagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of an outgoing error event that the app's own before-send hook looks at. */
export interface ReportEvent {
  tags?: { [key: string]: TagValue };
}

/**
 * The before-send hook. `hint` is the text our capture path attached to the report (its activity), or
 * whatever else the client had; only a text counts.
 */
export type BeforeSend = <E extends ReportEvent>(event: E, hint?: unknown) => E;

/** The client options the app sets; every other option keeps the client's default. */
export interface CrashReporterOptions {
  dsn?: string;
  release?: string;
  /** Share of error events kept, 0..1: an event is kept when the client's draw is not greater. */
  sampleRate?: number;
  beforeSend?: BeforeSend;
}

/** Process-wide values attached to every report. */
export interface ReportingScope {
  setUser(user: { readonly id: string }): void;
  setExtra(key: string, value: string): void;
}

/** The error-reporting client as the app uses it. */
export interface CrashReporter {
  /**
   * Calls `configure` with a fresh options object, starts the client and then calls `appRunner` once.
   * Without a usable DSN the client stays off (one log line) and `appRunner` still runs.
   */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  /** Reports `error`; completes once the client has processed it. `activity` reaches the hook as its hint. */
  captureException(error: unknown, activity?: string): Promise<void>;
  configureScope(configure: (scope: ReportingScope) => void): void;
  /** Records page changes on the client as navigation breadcrumbs. */
  readonly navigationObserver: RouteObserver;
}
