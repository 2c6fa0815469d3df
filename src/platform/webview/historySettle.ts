/** Native stacks have no browser history to wait for. */
export const afterBrowserHistorySettles = (): Promise<void> => Promise.resolve();

/** Nothing to watch. */
export function watchWindowHistory(): void {}
