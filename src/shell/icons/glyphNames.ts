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

const fa5Resolved = new Map<string, string | undefined>();

/**
 * The name for a code point, preferring one the style actually has when several share it; each code
 * point is looked up once per style. A scan of the glyph map costs less than indexing all of it, for
 * the few code points a description uses.
 */
function fa5Name(codePoint: number, style: Fa5Style): string | undefined {
  const key = `${style}:${codePoint}`;
  if (!fa5Resolved.has(key)) {
    const glyphs = fontAwesome5.getRawGlyphMap();
    let first: string | undefined;
    let styled: string | undefined;
    for (const name in glyphs) {
      if (glyphs[name] !== codePoint) continue;
      first ??= name;
      if (fontAwesome5.hasIcon(name, style)) {
        styled = name;
        break;
      }
    }
    fa5Resolved.set(key, styled ?? first);
  }
  return fa5Resolved.get(key);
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
      const name = fa5Name(icon.codePoint, solid ? 'solid' : 'regular');
      return name === undefined ? undefined : { set: 'FontAwesome5', name, solid };
    }
    default:
      return undefined;
  }
}
