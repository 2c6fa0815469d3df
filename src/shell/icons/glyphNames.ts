import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { IconRef } from '../../content/model';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Which icon set draws a glyph, under which name. */
export type ResolvedGlyph =
  | { readonly set: 'MaterialIcons'; readonly name: MaterialIconName }
  | { readonly set: 'FontAwesome5'; readonly name: string; readonly solid: boolean };

/**
 * The description writes MaterialIcons glyphs in an older numbering than the font we ship (whose "info"
 * is 0xE88E), so a raw code point would draw the wrong glyph or none. Only the glyphs listed here resolve.
 */
export const kMaterialIconNames: ReadonlyMap<number, MaterialIconName> = new Map<number, MaterialIconName>([
  [0xe33d, 'info'],
  [0xe139, 'cancel'],
]);

type Fa5Style = 'regular' | 'solid';

// The FontAwesome 5 set is typed as `any`; this is the part of it we use.
const fontAwesome5 = FontAwesome5 as {
  getRawGlyphMap(): Record<string, number>;
  hasIcon(name: string, style: Fa5Style): boolean;
};

const fa5Indexes = new Map<Fa5Style, ReadonlyMap<number, string>>();

/** Code point → name, preferring a name the style actually has when several share a code point. */
function fa5Index(style: Fa5Style): ReadonlyMap<number, string> {
  let index = fa5Indexes.get(style);
  if (!index) {
    const built = new Map<number, string>();
    for (const [name, codePoint] of Object.entries(fontAwesome5.getRawGlyphMap())) {
      const current = built.get(codePoint);
      if (current === undefined || (!fontAwesome5.hasIcon(current, style) && fontAwesome5.hasIcon(name, style))) {
        built.set(codePoint, name);
      }
    }
    index = built;
    fa5Indexes.set(style, index);
  }
  return index;
}

/** The icon set and name that draw `icon`, or undefined when no shipped glyph matches it. */
export function resolveGlyph(icon: Pick<IconRef, 'codePoint' | 'fontFamily'>): ResolvedGlyph | undefined {
  switch (icon.fontFamily) {
    case 'MaterialIcons': {
      const name = kMaterialIconNames.get(icon.codePoint);
      return name === undefined ? undefined : { set: 'MaterialIcons', name };
    }
    case 'FontAwesome5':
    case 'FontAwesome5_Solid': {
      const solid = icon.fontFamily === 'FontAwesome5_Solid';
      const name = fa5Index(solid ? 'solid' : 'regular').get(icon.codePoint);
      return name === undefined ? undefined : { set: 'FontAwesome5', name, solid };
    }
    default:
      return undefined;
  }
}
