import { Platform, type TextStyle } from 'react-native';

import { kIosIconWeights, type IconFamily } from './iconFonts';
import { kMaterialCodePoints, type MaterialGlyphName } from './materialCodePoints';

/** One glyph of an icon font. */
export interface Glyph {
  readonly codePoint: number;
  readonly family: IconFamily;
}

/** A MaterialIcons glyph by its glyph map name. */
export const materialGlyph = (name: MaterialGlyphName): Glyph => ({ codePoint: kMaterialCodePoints[name], family: 'material' });

/**
 * The text style that draws `glyph` as the icon sets draw it: its size and colour, its family at normal
 * style and weight, except on iOS, where the family's own weight picks the face.
 */
export function glyphTextStyle(glyph: Glyph, size: number, color: string): TextStyle {
  const iosWeight = Platform.OS === 'ios' ? kIosIconWeights[glyph.family] : undefined;
  return { fontSize: size, color, fontFamily: glyph.family, fontWeight: iosWeight ?? 'normal', fontStyle: 'normal' };
}
