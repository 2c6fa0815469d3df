/** Timers as the splash release uses them; injected so tests run them on a fake clock. */
export interface SplashTimers {
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

/** How long a release waits at most for the start screen to have drawn before it lets the splash go anyway. */
export const kStartScreenWaitMs = 500;

/**
 * Lets the native splash go, once. Start-up asks for it early, before a consent form or the tracking
 * prompt: then it waits until the start screen beneath has drawn (at most `kStartScreenWaitMs`, so a
 * start screen that never reports cannot hold a form back), so the splash gives way to the same look
 * and not to an empty window. The bootstrap view asks when the root is there, which needs no wait.
 */
export class SplashRelease {
  private drawn = false;
  private released = false;
  private readonly waiting = new Set<() => void>();

  constructor(
    private readonly hide: () => void,
    private readonly timers: SplashTimers,
  ) {}

  /** The start screen has drawn its first frame. */
  startScreenDrawn = (): void => {
    this.drawn = true;
    for (const go of [...this.waiting]) go();
  };

  /** Before a form or prompt: resolves once the splash has been let go. */
  beforeForm = (): Promise<void> => {
    if (this.released || this.drawn) {
      this.releaseNow();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const go = () => {
        this.waiting.delete(go);
        this.timers.clearTimer(timer);
        this.releaseNow();
        resolve();
      };
      const timer = this.timers.setTimer(go, kStartScreenWaitMs);
      this.waiting.add(go);
    });
  };

  /** Lets the splash go at once (the root is drawn). */
  releaseNow = (): void => {
    if (this.released) return;
    this.released = true;
    this.hide();
  };
}
