/* eslint-disable @typescript-eslint/no-require-imports -- imports would be evaluated at once, at the top level */
import { enterApp } from './src/app/enterApp';

// The app's modules are required inside the entry, so they are evaluated there (see enterApp.web.ts);
// the font loading first, so the fonts download while the rest is evaluated and start-up runs.
enterApp(() => {
  const { startFontLoading } = require('./src/app/fontLoading') as typeof import('./src/app/fontLoading');
  const fonts = startFontLoading();
  const { runEntry } = require('./src/app/entry') as typeof import('./src/app/entry');
  runEntry(fonts);
});
