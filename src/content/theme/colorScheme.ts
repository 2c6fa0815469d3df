import type { Argb } from './color';
import type { ColorScheme } from './theme';

export const black: Argb = 0xff000000;
export const white: Argb = 0xffffffff;
/** Fully transparent black. */
export const transparent: Argb = 0x00000000;
/** Border colour of the card style and of every dashboard card. */
export const cardBorderColor: Argb = 0xff15473a;

/** The app's one colour scheme, shared by every theme. */
export function buildColorScheme(): ColorScheme {
  return {
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: white,
    primaryVariant: 0xff15473a,
    primaryContainer: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: black,
    secondaryVariant: 0xff1e4478,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: white,
    background: black,
    onBackground: black,
    surface: 0xffb5daea,
    onSurface: black,
  };
}

/** Colour of surfaces drawn in the primary colour: primary on a light scheme, surface on a dark one. */
export const primarySurfaceOf = (scheme: ColorScheme): Argb =>
  scheme.brightness === 'dark' ? scheme.surface : scheme.primary;

/** Colour drawn on those surfaces. */
export const onPrimarySurfaceOf = (scheme: ColorScheme): Argb =>
  scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
