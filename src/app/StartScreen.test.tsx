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
