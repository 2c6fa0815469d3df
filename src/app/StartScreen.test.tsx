import { kStartScreenBackground, kStartScreenImage, kStartScreenImageWidth } from './StartScreen';

// The start screen stands in for the splash once it has gone; any difference would show as a flash.
it("has the splash's background, picture and picture width from the app config", () => {
  const config = require('../../app.config').default({ config: {} });
  const [, splash] = config.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  expect(kStartScreenBackground.toUpperCase()).toBe(splash.backgroundColor.toUpperCase());
  expect(kStartScreenImage).toBe(require(`../../${splash.image}`));
  expect(kStartScreenImageWidth).toBe(splash.imageWidth);
  // The root view behind everything has the same colour, so nothing else shows at the edges.
  expect(config.backgroundColor.toUpperCase()).toBe(kStartScreenBackground.toUpperCase());
});

// The web page draws the same look before any script has run, until the app's first screen covers it.
it("index.html's own splash has the splash's background, picture and picture width", () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const html = readFileSync(`${__dirname}/../../tools/web-entry/index.html`, 'utf8');
  const config = require('../../app.config').default({ config: {} });
  const [, splash] = config.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  const style = /<style id="splash-style">([^<]*)<\/style>/.exec(html)?.[1] ?? '';
  const rule = (selector: string) => new RegExp(`${selector}\\s*{([^}]*)}`).exec(style)?.[1] ?? '';
  const picture = /<div id="splash"[^>]*><img ([^>]*)>/.exec(html)?.[1] ?? '';
  expect(rule('#splash')).toMatch(new RegExp(`background-color:\\s*${splash.backgroundColor};`, 'i'));
  // What shows around the splash before it is laid out, and behind the root.
  expect(rule('html,\\s*body')).toMatch(new RegExp(`background-color:\\s*${splash.backgroundColor};`, 'i'));
  expect(rule('#splash img')).toMatch(new RegExp(`width:\\s*${splash.imageWidth}px;`));
  expect(picture).toContain(`src="/${splash.image.split('/').pop()}"`);
  expect(picture).toContain('alt=""');
});
