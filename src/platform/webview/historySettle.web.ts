/** The navigator's own history waits this long for a move it started to land. */
const settleMs = 1000;

/** The part of `window` this needs. */
export interface HistoryEvents {
  addEventListener(type: 'popstate', listener: () => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: () => void, capture: boolean): void;
}

/**
 * Answers "once the browser's history stands still" for the screens' back guards. The navigator
 * answers a browser back that a screen holds by moving the browser forward again, and nothing else may
 * move before that lands: a web view stepping back meanwhile has its document recorded on the entry
 * below, the forward move then drags the frame along, and the browser ends a step off (the next page
 * opened takes the held page's entry); a screen closed meanwhile leaves its path in the address bar.
 * Outside a browser back (header back, a key) nothing is in flight and the answer is immediate.
 */
export function watchBrowserHistory(target: HistoryEvents, waitMs = settleMs): () => Promise<void> {
  // The navigator handles a popstate in the same task and asks the back guards from there.
  let handlingMove = false;
  target.addEventListener(
    'popstate',
    () => {
      handlingMove = true;
      setTimeout(() => {
        handlingMove = false;
      }, 0);
    },
    true,
  );
  return () => {
    if (!handlingMove) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        target.removeEventListener('popstate', landed, true);
        resolve();
      };
      // Resolved a task later, once every listener of that popstate (the navigator's too) has run.
      const landed = () => setTimeout(done, 0);
      const timer = setTimeout(done, waitMs);
      target.addEventListener('popstate', landed, true);
    });
  };
}

let windowWatch: (() => Promise<void>) | undefined;

/**
 * Starts watching the window's history, once. It must start before the navigator mounts: the listeners
 * of a popstate run in the order they were added, and the watch has to hear each one before the
 * navigator asks the back guards from its own. The content pages that ask are loaded later, in a chunk
 * of their own, so the app's root starts it.
 */
export function watchWindowHistory(): void {
  windowWatch ??= watchBrowserHistory(window);
}

export function afterBrowserHistorySettles(): Promise<void> {
  watchWindowHistory();
  return windowWatch!();
}
