import type { TextStyle as RNTextStyle } from 'react-native';

import { toCss } from '../content/theme/color';
import type { FontFamily, TextStyle } from '../content/theme/theme';

/**
 * The font faces loaded at start-up, by family and weight. Each weight is its own family name because
 * Android does not synthesise weights for custom fonts.
 */
export const kLoadedFontFaces: Readonly<Record<FontFamily, Readonly<Partial<Record<TextStyle['fontWeight'], string>>>>> = {
  Roboto: { 300: 'Roboto_300Light' },
  Lato: { 700: 'Lato_700Bold' },
};

/** The loaded face of `family` nearest to `weight` (a face that was not loaded would fall back to the system font). */
export function fontFaceFor(family: FontFamily, weight: TextStyle['fontWeight']): string {
  const faces = Object.entries(kLoadedFontFaces[family]).map(([w, face]) => ({ weight: Number(w), face: face! }));
  faces.sort((a, b) => Math.abs(a.weight - weight) - Math.abs(b.weight - weight));
  // Every family has at least one loaded face.
  return faces[0]!.face;
}

export interface TextStyleOverrides {
  readonly color?: number;
}

/** A theme text style as a React Native style; `overrides.color` recolours it. */
export function textStyleFor(style: TextStyle, overrides: TextStyleOverrides = {}): RNTextStyle {
  return {
    fontFamily: fontFaceFor(style.fontFamily, style.fontWeight),
    fontSize: style.fontSize,
    color: toCss(overrides.color ?? style.color),
  };
}
