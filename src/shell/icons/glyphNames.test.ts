import type { IconRef } from '../../content/model';
import { resolveGlyph } from './glyphNames';

const glyph = (codePoint: number, fontFamily: IconRef['fontFamily']) => ({ codePoint, fontFamily });

describe('resolveGlyph', () => {
  it.each([
    ['info sign of the old MaterialIcons numbering', glyph(0xe33d, 'MaterialIcons'), { set: 'MaterialIcons', name: 'info' }],
    ['cancel sign of the old MaterialIcons numbering', glyph(0xe139, 'MaterialIcons'), { set: 'MaterialIcons', name: 'cancel' }],
    ['content page icon (regular)', glyph(0xf1c9, 'FontAwesome5'), { set: 'FontAwesome5', name: 'file-code', solid: false }],
    ['dashboard icon (solid)', glyph(0xf00a, 'FontAwesome5_Solid'), { set: 'FontAwesome5', name: 'th', solid: true }],
    ['About page icon (solid)', glyph(0xf129, 'FontAwesome5_Solid'), { set: 'FontAwesome5', name: 'info', solid: true }],
  ])('%s', (_name, icon, expected) => {
    expect(resolveGlyph(icon)).toEqual(expected);
  });

  it.each([
    // The shipped font's own "info" code point is not one the description uses; it must not pass through.
    ['MaterialIcons code point of the shipped numbering', glyph(0xe88e, 'MaterialIcons')],
    ['unknown FontAwesome 5 code point', glyph(0x41, 'FontAwesome5')],
  ])('%s resolves to nothing', (_name, icon) => {
    expect(resolveGlyph(icon)).toBeUndefined();
  });
});
