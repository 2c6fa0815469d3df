type Handler = (error: unknown) => Promise<void>;

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled(id: number, error: unknown): void }): void;
}

/**
 * Every uncaught error and unhandled promise rejection goes to `handler` and nowhere else: the
 * toolkit's red screen and the crash that would follow never reach the user. An error thrown while
 * React renders, or in an effect or lifecycle method, never comes here: React hands it to its root,
 * and the error boundaries (src/shell/ErrorBoundary.tsx) report it instead.
 */
export function installGuardedZone(handler: Handler): void {
  ErrorUtils.setGlobalHandler((error: unknown) => {
    void handler(error);
  });
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => void handler(error),
  });
}
