/** Longest wait for a history move the navigator may have started. */
const settleMs = 150;

/**
 * Resolves once a browser history move in flight has arrived (its popstate), or after a short wait.
 * When a browser back is held by a back guard, the navigator moves the browser forward again; closing
 * the screen before that move lands leaves the address bar on the closed screen's path.
 */
export function afterBrowserHistorySettles(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', done);
      resolve();
    };
    const timer = setTimeout(done, settleMs);
    window.addEventListener('popstate', done);
  });
}
