// Bundler settings of every static web export (the app's and the bench projects'), so they are built alike.
// Metro's tree shaking drops the exports nothing imports: most of the crash reporter's SDK and the
// unused parts of the libraries. Expo applies it to exports only; the development server is unchanged.
export const webExportEnv = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
