import { LogBox } from 'react-native';

/** React Native's switch on its console (set up by InitializeCore); not in the console's types. */
type ReportingConsole = Console & { reportErrorsAsExceptions?: boolean };

/**
 * Silences React Native's own diagnostics; the app's console lines (`console.log`) are not touched.
 *
 * - `LogBox.ignoreAllLogs(true)` only matters in a development build, where it hides LogBox's in-app
 *   warning and error notices; what LogBox counts as fatal, a component error caught by a boundary
 *   included, still opens its full screen there. It writes nothing and stops nothing on the console.
 *   In a release build LogBox is a stub whose methods do nothing, so there the call has no effect.
 * - `console.reportErrorsAsExceptions = false` is the switch React Native gives for its console hook:
 *   without it every `console.error` is also turned into an exception report, which in a release build
 *   goes to the native exceptions manager and is logged there a second time with its stack (and in a
 *   development build opens LogBox). The `console.error` line itself stays.
 *
 * What it cannot silence: for an error that a boundary caught, the root's own callback prints the error
 * and hands it to the native exceptions manager as a soft exception; AppRegistry offers no way to
 * replace that callback.
 */
export function silenceToolkitDiagnostics(): void {
  LogBox.ignoreAllLogs(true);
  (console as ReportingConsole).reportErrorsAsExceptions = false;
}
