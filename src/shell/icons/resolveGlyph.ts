import type { IconRef } from '../../content/model';
import { fa5StyleFor, kFa5Families } from './fa5Styles';
import { materialGlyph, type Glyph } from './glyph';
import type { MaterialGlyphName } from './materialCodePoints';

/**
 * The description writes MaterialIcons glyphs in an older numbering than the font we ship (whose "info"
 * is 0xE88E), so a raw code point would draw the wrong glyph or none. Only the glyphs listed here resolve.
 */
export const kOldMaterialNames: ReadonlyMap<number, MaterialGlyphName> = new Map<number, MaterialGlyphName>([
  [0xe33d, 'info'],
  [0xe139, 'cancel'],
  [0xe567, 'search'],
]);

/** The glyph that draws `icon`, or undefined when no shipped font has it. */
export function resolveGlyph(icon: Pick<IconRef, 'codePoint' | 'fontFamily'>): Glyph | undefined {
  switch (icon.fontFamily) {
    case 'MaterialIcons': {
      const name = kOldMaterialNames.get(icon.codePoint);
      return name === undefined ? undefined : materialGlyph(name);
    }
    case 'FontAwesome5':
    case 'FontAwesome5_Solid': {
      const style = fa5StyleFor(icon.codePoint, icon.fontFamily === 'FontAwesome5_Solid' ? 'solid' : 'regular');
      return style === undefined ? undefined : { codePoint: icon.codePoint, family: kFa5Families[style] };
    }
    default:
      return undefined;
  }
}
