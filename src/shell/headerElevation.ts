import { isOpaque, type Argb } from '../content/theme/color';
import type { Theme } from '../content/theme/theme';

/** The standard header bar elevation, shared with the dashboard's scrolling header. */
export const kHeaderElevation = 4;

/** The header bar's background: the theme's header bar style, else its primary colour. */
export const headerBackgroundFor = (theme: Theme): Argb => theme.headerBarStyle?.backgroundColor ?? theme.primaryColor;

/** A see-through header casts no shadow. */
export const headerElevationFor = (theme: Theme): number => (isOpaque(headerBackgroundFor(theme)) ? kHeaderElevation : 0);
