type Handler = (error: unknown) => Promise<void>;

/**
 * Every uncaught error and unhandled rejection on the page goes to `handler`, not to the console. A
 * render error that an error boundary caught never arrives here (react-dom only writes it to the
 * console); one that no boundary caught would, through `window.reportError`.
 */
export function installGuardedZone(handler: Handler): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    void handler(event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    void handler(event.reason);
  });
}
