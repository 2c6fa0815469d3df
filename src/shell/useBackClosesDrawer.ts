import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The system back closes an open drawer before it may pop the page. */
export function useBackClosesDrawer(drawerOpen: boolean, close: () => void): void {
  useEffect(() => {
    if (!drawerOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen, close]);
}
