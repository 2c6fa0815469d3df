/** expo-splash-screen's native module ("ExpoSplashScreen"), recording what start-up asks of it. */
export function recordingSplashModule(record: (call: string) => void) {
  return {
    preventAutoHideAsync: async () => {
      record('splash held');
      return true;
    },
    hide: () => record('splash released'),
    hideAsync: async () => record('splash released'),
    setOptions: () => {},
  };
}
