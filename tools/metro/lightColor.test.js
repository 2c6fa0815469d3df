const { describe, expect, it } = require('@jest/globals');
const Color = require('color');
const normalizeColor = require('react-native-web/node_modules/@react-native/normalize-colors');

const { createColor } = require('./lightColor');

// react-native-web's processColor: the parser's 0xRRGGBBAA turned into 0xAARRGGBB.
const toArgb = (text) => {
  const rgba = normalizeColor(text);
  return rgba == null ? rgba : ((rgba << 24) | (rgba >>> 8)) >>> 0;
};
const LightColor = createColor(toArgb);

// Theme colours as the app and React Navigation's themes write them, and the other forms react-native-web
// draws (it reads no space-separated `rgb(10 20 30 / 25%)`, so neither does the stand-in).
const inputs = [
  '#000000',
  '#ffffff',
  '#fff',
  '#1e88e5',
  '#7f7f7f',
  '#80808080',
  '#0f08',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgba(255,255,255,0.08)',
  'rgba(0, 0, 0, 0)',
  'transparent',
  'white',
  'rebeccapurple',
];

describe('the web stand-in for `color`', () => {
  it.each(inputs)('%s: the package’s alpha, string, isDark and isLight, and of alpha(x) and fade(x)', (text) => {
    const ours = LightColor(text);
    const theirs = Color(text);
    expect(ours.alpha()).toBe(theirs.alpha());
    expect(ours.string()).toBe(theirs.string());
    expect(`${ours}`).toBe(`${theirs}`);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.rgb().string()).toBe(theirs.rgb().string());
    for (const value of [0, 0.2, 0.3, 0.5, 1, 1.5, -1]) expect(ours.alpha(value).string()).toBe(theirs.alpha(value).string());
    for (const ratio of [0.85, 0.5, 0]) expect(ours.fade(ratio).string()).toBe(theirs.fade(ratio).string());
  });

  it.each(inputs)('%s: darken gives the package’s colour, written in RGB', (text) => {
    for (const ratio of [0.71, 0.2]) expect(LightColor(text).darken(ratio).string()).toBe(Color(text).darken(ratio).rgb().string());
  });

  it('takes the lightness split as the package does: #7f7f7f is dark, #808080 light', () => {
    expect(LightColor('#7f7f7f').isDark()).toBe(true);
    expect(LightColor('#808080').isLight()).toBe(true);
  });

  it.each(['', 'not a colour', '#12', 'rgb(1, 2)'])('refuses %j as the package does', (text) => {
    expect(() => Color(text)).toThrow('Unable to parse color from string');
    expect(() => LightColor(text)).toThrow('Unable to parse color from string');
  });
});
