import type { Metrics } from 'react-native-safe-area-context';

/**
 * On devices the safe-area provider gets its first insets from the native side and draws its
 * children once they are there; nothing is known before that.
 */
export function readInitialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
