/**
 * Code points, in the MaterialIcons font the app ships, of the glyphs the app draws, under the glyph
 * map's names (a test checks them against the package's map, which the app does not bundle).
 */
export const kMaterialCodePoints = {
  menu: 0xe5d2,
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'more-vert': 0xe5d4,
  'more-horiz': 0xe5d3,
  info: 0xe88e,
  cancel: 0xe5c9,
  search: 0xe8b6,
} as const;

export type MaterialGlyphName = keyof typeof kMaterialCodePoints;
