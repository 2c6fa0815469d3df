/** Runs the app's entry at once. */
export function enterApp(run: () => void): void {
  run();
}
