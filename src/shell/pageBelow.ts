import { useNavigationState, useRoute } from '@react-navigation/native';

/**
 * Whether a page lies below this screen on the stack. Read from this screen's own place and followed
 * through the navigator's state: asking the navigator whether anything can be popped answers for the
 * top of the stack, and a covered bottom page that rendered then kept that answer once on top again.
 * A screen being closed has left the state and keeps its answer while it animates out.
 */
export function useHasPageBelow(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes[0]?.key !== key);
}
