/** A developer console line writer. Fixed texts go through it unchanged; there are no levels. */
export type Log = (line: string) => void;

/** The app's one console writer. */
export const consoleLog: Log = (line) => {
  console.log(line);
};

/** A log that keeps its lines, for tests and for tools that read what the app wrote. */
export interface RecordingLog extends Log {
  readonly lines: string[];
}

export function createRecordingLog(): RecordingLog {
  const lines: string[] = [];
  const log = ((line: string) => {
    lines.push(line);
  }) as RecordingLog;
  Object.defineProperty(log, 'lines', { value: lines });
  return log;
}

/** Text of anything thrown, for the one-line failure messages. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
