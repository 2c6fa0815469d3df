/**
 * Where a test puts its native module stand-ins so the libraries' own JavaScript finds them, as it
 * finds the real ones on a device: Expo modules on `globalThis.expo.modules`, turbo modules through
 * React Native's TurboModuleRegistry (see `turboModuleRegistryWith`), bridge modules on NativeModules.
 * Install them before the library is first loaded: most look their native module up at import.
 */
export function installExpoModules(modules: Record<string, object>): void {
  const expo = (globalThis as { expo?: { modules?: Record<string, object> } }).expo;
  if (!expo?.modules) throw new Error('the Expo globals are not installed (jest-expo installs them)');
  Object.assign(expo.modules, modules);
}

/** Takes the stand-ins out again, so the next test starts without them. */
export function removeExpoModules(names: readonly string[]): void {
  const modules = (globalThis as { expo?: { modules?: Record<string, object> } }).expo?.modules;
  for (const name of names) delete modules?.[name];
}

/**
 * A TurboModuleRegistry for a `jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', ...)`
 * factory: each lookup asks `lookup` first (read at call time, so a test can swap its stand-ins),
 * and falls back to React Native's own registry.
 */
export function turboModuleRegistryWith(lookup: (name: string) => object | undefined): object {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  return {
    ...actual,
    get: (name: string) => lookup(name) ?? actual.get(name),
    getEnforcing: (name: string) => lookup(name) ?? actual.getEnforcing(name),
  };
}
