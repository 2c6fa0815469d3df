const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');

const { fa5StyleCodePoints, moduleText, target } = require('./fa5Styles');

describe('the FontAwesome 5 style module', () => {
  it('is what the installed package gives (run tools/icon-glyphs/fa5Styles.js after an update)', () => {
    expect(fs.readFileSync(target, 'utf8')).toBe(moduleText());
  });
});

describe('fa5StyleCodePoints', () => {
  it('lists each style’s code points in order, in the style lists’ order', () => {
    expect(fa5StyleCodePoints({ b: 0xf003, a: 0xf001, g: 0xf09b }, { brands: ['g'], regular: ['b'], solid: ['b', 'a'] })).toEqual([
      ['brand', [0xf09b]],
      ['regular', [0xf003]],
      ['solid', [0xf001, 0xf003]],
    ]);
  });

  // Picking a font by code point matches the icon set's pick by name only while names and code points
  // pair one to one and every name is in a style list.
  it.each([
    ['two names share a code point', { a: 0xf001, b: 0xf001 }, { solid: ['a', 'b'] }, 'a and b share U+f001'],
    ['a name is in no style list', { a: 0xf001, b: 0xf002 }, { solid: ['a'] }, 'In no style list: b'],
    ['a style list names a glyph the map lacks', { a: 0xf001 }, { solid: ['a', 'c'] }, 'solid lists c'],
    ['a style is unknown', { a: 0xf001 }, { duotone: ['a'] }, 'Unknown style list: duotone'],
  ])('refuses a package where %s', (_name, glyphMap, styleLists, message) => {
    expect(() => fa5StyleCodePoints(glyphMap, styleLists)).toThrow(message);
  });
});
