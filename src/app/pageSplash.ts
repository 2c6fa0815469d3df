/** A phone's splash is the native one (released through expo-splash-screen); there is no page splash. */
export function removePageSplash(): void {}
