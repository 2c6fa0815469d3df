import type { Argb } from './color';
import type { FontFamily, TextStyle, TextTheme } from './theme';

/** The families the font service can give. */
export const fontFamilies: readonly FontFamily[] = ['Roboto', 'Lato'];

/** An upright text style in a known family; other attributes come from the surrounding style. */
export function textStyle(
  fontFamily: FontFamily,
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  color: Argb,
): TextStyle {
  // The type keeps callers honest; this catches a family name that came in through a cast.
  if (!fontFamilies.includes(fontFamily)) throw new Error(`Unknown font family: ${String(fontFamily)}`);
  return { fontFamily, fontSize, fontWeight, fontStyle: 'normal', color, inherit: true };
}

/** The same text theme with every style in `color`. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const recolored: Partial<Record<keyof TextTheme, TextStyle>> = {};
  for (const [role, style] of Object.entries(theme) as [keyof TextTheme, TextStyle | undefined][]) {
    if (style) recolored[role] = { ...style, color };
  }
  return recolored;
}
