import { parseAppExtra } from './parseAppExtra';

/**
 * This app's own part of the app config's `extra`, as the build was made with it. Expo's Babel preset
 * writes the app config into web builds as JSON text in place of `process.env.APP_MANIFEST`, which is
 * where expo-constants reads it on the web as well; read here directly, that package and the
 * native-module layer it brings stay out of the bundle the first screen waits for.
 */
export const readAppExtra = (): Record<string, unknown> => parseAppExtra(process.env.APP_MANIFEST);
