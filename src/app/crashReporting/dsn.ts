/**
 * What the reporting client accepts as a DSN: http(s), a public key as the user part, a host with an
 * optional port, and a numeric project id as the last path segment.
 */
const dsnPattern = /^https?:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:[\w.-]+\/)*\d+$/;

export const kNoDsnLine = 'Crash reporting is off: no DSN is set';
export const kMalformedDsnLine = 'Crash reporting is off: the DSN is malformed';

/** The log line that explains why the client cannot start with `dsn`, or undefined when it can. */
export function dsnProblem(dsn: string | undefined): string | undefined {
  if (!dsn) return kNoDsnLine;
  return dsnPattern.test(dsn) ? undefined : kMalformedDsnLine;
}
