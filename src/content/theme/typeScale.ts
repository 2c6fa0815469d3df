import { black, white } from './colorScheme';
import { textStyle } from './textStyle';
import type { TextTheme } from './theme';

/**
 * The app's type scale: Roboto 300 in 13 roles, with the colours the builder wrote. Those colours are
 * replaced when a theme is built, so none of them shows.
 */
export function buildTypeScale(): TextTheme {
  const roboto = (size: number, color: number) => textStyle('Roboto', size, 300, color);
  return {
    displayLarge: roboto(96, white),
    displayMedium: roboto(60, white),
    displaySmall: roboto(48, white),
    headlineMedium: roboto(34, white),
    headlineSmall: roboto(24, black),
    titleLarge: roboto(20, white),
    titleMedium: roboto(16, 0xff00ffff),
    titleSmall: roboto(14, white),
    bodyLarge: roboto(16, white),
    bodyMedium: roboto(14, white),
    bodySmall: roboto(12, white),
    labelLarge: roboto(14, white),
    labelSmall: roboto(10, white),
  };
}
