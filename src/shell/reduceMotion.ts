/** The system's reduce-motion setting, as React Native's AccessibilityInfo reports it. */
export interface ReduceMotionSource {
  isReduceMotionEnabled(): Promise<boolean>;
  addEventListener(event: 'reduceMotionChanged', handler: (enabled: boolean) => void): { remove(): void };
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
    subscription.remove();
  };
}
