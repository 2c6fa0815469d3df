import { loadFonts } from '../platform/fonts';
import { appFonts } from './fonts';

/**
 * One load of the app's fonts, started as soon as the app runs so the downloads overlap start-up
 * instead of following it. It settles once, loaded or failed alike: the bootstrap view then shows the
 * root, with system fonts where one failed.
 */
export class FontLoading {
  private settledNow = false;
  private readonly listeners = new Set<() => void>();

  constructor(load: () => Promise<unknown>) {
    let loading: Promise<unknown>;
    try {
      loading = load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    // A failed font is no error of the app's: the catch also keeps it out of the unhandled rejections.
    loading.catch(() => undefined).then(() => this.settle());
  }

  readonly isSettled = (): boolean => this.settledNow;

  /** For useSyncExternalStore: `listener` runs once, when the load settles. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private settle(): void {
    this.settledNow = true;
    for (const listener of this.listeners) listener();
    this.listeners.clear();
  }
}

/** Starts loading the text and icon fonts the app draws with. */
export const startFontLoading = (): FontLoading => new FontLoading(() => loadFonts(appFonts));
