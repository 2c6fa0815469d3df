// Bundler settings of every native export (the store builds' bundles, the boot check's and the bench's),
// so they are built alike. Metro's tree shaking drops the exports nothing imports; Expo applies it to
// exports only, so the development server is unchanged. The eas.json store profiles carry the same two.
export const nativeExportEnv = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
