/**
 * In the browser there is nothing of the toolkit's to silence: react-native-web's LogBox is a stub,
 * and what react-dom writes to the console belongs to the browser's developer tools.
 */
export function silenceToolkitDiagnostics(): void {}
