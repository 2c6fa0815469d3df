/** The system's reduce-motion setting, as React Native's AccessibilityInfo reports it. */
export interface ReduceMotionSource {
  isReduceMotionEnabled(): Promise<boolean>;
  /** react-native-web returns nothing where the browser has no matchMedia. */
  addEventListener(event: 'reduceMotionChanged', handler: (enabled: boolean) => void): { remove(): void } | undefined;
}

/**
 * Reports the setting once it is read and again each time it changes, until the returned function is
 * called. A change reported before the first read answers wins over that answer, which is older.
 */
export function watchReduceMotion(source: ReduceMotionSource, onChange: (enabled: boolean) => void): () => void {
  let watching = true;
  let changed = false;
  const subscription = source.addEventListener('reduceMotionChanged', (enabled) => {
    changed = true;
    if (watching) onChange(enabled);
  });
  source.isReduceMotionEnabled().then(
    (enabled) => {
      if (watching && !changed) onChange(enabled);
    },
    // Unreadable: motion stays as it is.
    () => {},
  );
  return () => {
    watching = false;
    subscription?.remove();
  };
}

/**
 * One watch of the setting shared by every reader: react-native-web files reduce-motion listeners under
 * their source text, so several identical listeners would remove one another's. The watch runs while
 * anyone subscribes.
 */
export class ReduceMotionStore {
  private enabled = false;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | undefined;

  constructor(private readonly source: ReduceMotionSource) {}

  readonly current = (): boolean => this.enabled;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.stop ??= watchReduceMotion(this.source, (enabled) => {
      this.enabled = enabled;
      for (const each of [...this.listeners]) each();
    });
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stop?.();
      this.stop = undefined;
    };
  };
}
