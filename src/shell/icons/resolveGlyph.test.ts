import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fa5GlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { buildDescription } from '../../content/description';
import type { IconRef } from '../../content/model';
import { kAboutIcon } from '../aboutAction';
import { resolveGlyph } from './resolveGlyph';

const icon = (codePoint: number, fontFamily: IconRef['fontFamily']) => ({ codePoint, fontFamily });

// The part of the multi-style icon set the comparison uses (the package types it loosely).
const fa5Set = FontAwesome5 as unknown as {
  hasIcon(name: string, style: 'regular' | 'solid'): boolean;
  StyledIconSet(style: 'regular' | 'solid', name: string): { getFontFamily(): string };
};
const fa5Names = Object.keys(fa5GlyphMap) as (keyof typeof fa5GlyphMap)[];

/**
 * How the icon sets drew an icon when glyphs were looked up by name: MaterialIcons through the table of
 * the old numbering; FontAwesome 5 by the first name of the code point that the requested style has
 * (else the first name at all), drawn in the font the icon set picks for that name and style.
 */
function drawnByIconSet({ codePoint, fontFamily }: Pick<IconRef, 'codePoint' | 'fontFamily'>) {
  if (fontFamily === 'MaterialIcons') {
    const name = ({ 0xe33d: 'info', 0xe139: 'cancel', 0xe567: 'search' } as const)[codePoint];
    return name && { codePoint: materialGlyphMap[name], family: MaterialIcons.getFontFamily() };
  }
  const style = fontFamily === 'FontAwesome5_Solid' ? 'solid' : 'regular';
  const names = fa5Names.filter((name) => fa5GlyphMap[name] === codePoint);
  const name = names.find((candidate) => fa5Set.hasIcon(candidate, style)) ?? names[0];
  return name && { codePoint: fa5GlyphMap[name], family: fa5Set.StyledIconSet(style, name).getFontFamily() };
}

describe('resolveGlyph', () => {
  it.each([
    ['info sign of the old MaterialIcons numbering', icon(0xe33d, 'MaterialIcons'), { codePoint: 0xe88e, family: 'material' }],
    ['cancel sign of the old MaterialIcons numbering', icon(0xe139, 'MaterialIcons'), { codePoint: 0xe5c9, family: 'material' }],
    ['magnifier of the old MaterialIcons numbering', icon(0xe567, 'MaterialIcons'), { codePoint: 0xe8b6, family: 'material' }],
    ['content page icon (regular)', icon(0xf1c9, 'FontAwesome5'), { codePoint: 0xf1c9, family: 'FontAwesome5Free-Regular' }],
    ['dashboard icon (solid)', icon(0xf00a, 'FontAwesome5_Solid'), { codePoint: 0xf00a, family: 'FontAwesome5Free-Solid' }],
    ['About page icon (solid)', icon(0xf129, 'FontAwesome5_Solid'), { codePoint: 0xf129, family: 'FontAwesome5Free-Solid' }],
    ['a solid-only glyph asked for as regular', icon(0xf00a, 'FontAwesome5'), { codePoint: 0xf00a, family: 'FontAwesome5Free-Solid' }],
    ['a brand glyph asked for as solid', icon(fa5GlyphMap.github, 'FontAwesome5_Solid'), { codePoint: fa5GlyphMap.github, family: 'FontAwesome5Free-Brand' }],
  ])('%s', (_name, ref, expected) => {
    expect(resolveGlyph(ref)).toEqual(expected);
  });

  it.each([
    // The shipped font's own "info" code point is not one the description uses; it must not pass through.
    ['MaterialIcons code point of the shipped numbering', icon(0xe88e, 'MaterialIcons')],
    ['unknown FontAwesome 5 code point', icon(0x41, 'FontAwesome5')],
    ['unknown FontAwesome 5 code point among the glyphs', icon(0xf1ff, 'FontAwesome5_Solid')],
  ])('%s resolves to nothing', (_name, ref) => {
    expect(resolveGlyph(ref)).toBeUndefined();
  });

  // The drawer and the page cards show these same descriptors' icons.
  const { pages } = buildDescription({ hubUrl: 'https://hub.example.com/' });
  const descriptionIcons = [...pages.map(({ descriptor }) => [descriptor.route, descriptor.icon] as const), ['the About action', kAboutIcon] as const];

  it.each(descriptionIcons)('the icon of %s draws as the icon set drew it', (_name, ref) => {
    expect(resolveGlyph(ref)).toEqual(drawnByIconSet(ref));
    expect(resolveGlyph(ref)).toBeDefined();
  });

  it('draws every FontAwesome 5 glyph, asked for in either style, as the icon set drew it', () => {
    const differing = fa5Names
      .flatMap((name) => [icon(fa5GlyphMap[name], 'FontAwesome5'), icon(fa5GlyphMap[name], 'FontAwesome5_Solid')])
      .filter((ref) => !valueEquals(resolveGlyph(ref), drawnByIconSet(ref)));
    expect(differing).toEqual([]);
  });
});

const valueEquals = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
