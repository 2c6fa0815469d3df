/**
 * The families the icon fonts are loaded under (src/app/fonts.ts) and drawn with: the names the
 * vector icon package's own icon sets use, so either can draw a glyph the other loaded.
 */
export type IconFamily = 'material' | 'FontAwesome5Free-Brand' | 'FontAwesome5Free-Regular' | 'FontAwesome5Free-Solid';

/**
 * The weight iOS draws each family with, as the icon sets set it; elsewhere every glyph is drawn at
 * 'normal'. A family without one here has none on iOS either.
 */
export const kIosIconWeights: Readonly<Partial<Record<IconFamily, '400' | '700'>>> = {
  'FontAwesome5Free-Brand': '400',
  'FontAwesome5Free-Regular': '400',
  'FontAwesome5Free-Solid': '700',
};
