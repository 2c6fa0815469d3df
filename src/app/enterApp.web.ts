/**
 * Runs the app's entry from a microtask of the bundle script: before anything else can happen (the
 * script's microtasks run before the next task), but without the script's top level on the stack.
 * Start-up throws and catches a few errors (react-native-web probes CSS selectors with insertRule), and
 * the browser takes a stack trace with source positions for each. For the top-level frame that means
 * parsing the whole bundle once more, about 20 ms of start-up; a module's own frame costs only its size.
 */
export function enterApp(run: () => void): void {
  queueMicrotask(run);
}
