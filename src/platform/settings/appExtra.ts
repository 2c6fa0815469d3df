import Constants from 'expo-constants';

/** This app's own part of the app config's `extra`, as the build was made with it. */
export function readAppExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra as { halvorine?: Record<string, unknown> } | undefined;
  return extra?.halvorine ?? {};
}
