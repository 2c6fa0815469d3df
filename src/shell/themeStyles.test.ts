import type { FontFamily, TextStyle } from '../content/theme/theme';
import { fontFaceFor, textStyleFor } from './themeStyles';

const style = (fontFamily: FontFamily, fontWeight: TextStyle['fontWeight'], color = 0xff000000): TextStyle => ({
  fontFamily,
  fontSize: 20,
  fontWeight,
  fontStyle: 'normal',
  color,
  inherit: true,
});

describe('fontFaceFor', () => {
  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Lato', 700, 'Lato_700Bold'],
    // Faces that are not loaded take the family's loaded face rather than the system font.
    ['Roboto', 700, 'Roboto_300Light'],
    ['Lato', 400, 'Lato_700Bold'],
  ] as const)('%s %i → %s', (family, weight, face) => {
    expect(fontFaceFor(family, weight)).toBe(face);
  });
});

describe('textStyleFor', () => {
  it('gives face, size and CSS colour', () => {
    expect(textStyleFor(style('Roboto', 300, 0xffffffff))).toEqual({
      fontFamily: 'Roboto_300Light',
      fontSize: 20,
      color: 'rgb(255, 255, 255)',
    });
  });

  it('recolours with an override', () => {
    expect(textStyleFor(style('Roboto', 300, 0xffffffff), { color: 0x80000000 }).color).toBe('rgba(0, 0, 0, 0.502)');
  });
});
