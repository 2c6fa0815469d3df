import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until the root screen is ready to be shown. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden or not available (web): nothing to hold.
  });
}

export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
