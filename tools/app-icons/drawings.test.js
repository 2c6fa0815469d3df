const { describe, expect, it } = require('@jest/globals');

const { pictures, scheme } = require('./drawings');
const { buildColorScheme } = require('../../src/content/theme/colorScheme');
const { resolveAppConfig } = require('../app-config/resolve');

const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('the icon drawings', () => {
  it.each(Object.keys(scheme))('draw %s as the colour scheme gives it', (role) => {
    expect(scheme[role]).toBe(hex(buildColorScheme()[role]));
  });

  it('draw every picture the app config names, and the config its colours from the same scheme', () => {
    const { exp } = resolveAppConfig();
    const splash = exp.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')[1];
    const named = [exp.icon, exp.web.favicon, splash.image, ...['foregroundImage', 'backgroundImage', 'monochromeImage'].map((key) => exp.android.adaptiveIcon[key])];
    expect(named.map((file) => file.replace('./assets/', '')).sort()).toEqual(pictures.map((picture) => picture.file).sort());
    expect(exp.android.adaptiveIcon.backgroundColor.toLowerCase()).toBe(scheme.primaryVariant);
    // The splash and the first screen (the page frame on the scheme's background) in one colour.
    expect(splash.backgroundColor.toLowerCase()).toBe(scheme.background);
    expect(exp.backgroundColor.toLowerCase()).toBe(scheme.background);
  });
});
