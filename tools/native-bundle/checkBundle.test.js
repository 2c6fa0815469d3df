const { describe, expect, it } = require('@jest/globals');

const { checkNativeBundle, kHermesMagic } = require('./checkBundle');

const hermes = Buffer.concat([kHermesMagic, Buffer.from([0x60, 0, 0, 0])]);
const nativeGraph = [
  '/index.ts',
  '/src/platform/analytics/index.ts',
  '/node_modules/react-native-google-mobile-ads/lib/module/index.js',
  '/node_modules/react-native-applovin-max/src/index.ts',
  '/node_modules/react-native-webview/src/index.ts',
  // Libraries may carry web files of their own; only the app's are a fault.
  '/node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts',
];

describe('checkNativeBundle', () => {
  it.each([
    ['a Hermes bundle of the native graph', { bytes: hermes, sources: nativeGraph }, []],
    ['plain JavaScript', { bytes: Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow'), sources: nativeGraph }, ['the bundle is not Hermes bytecode']],
    ['an empty file', { bytes: Buffer.alloc(0), sources: nativeGraph }, ['the bundle is not Hermes bytecode']],
    ['no source map', { bytes: hermes, sources: undefined }, ['no source map with the list of modules']],
    [
      'an app web adapter',
      { bytes: hermes, sources: [...nativeGraph, '/src/platform/analytics/index.web.ts'] },
      ['a web adapter of the app in the native graph: /src/platform/analytics/index.web.ts'],
    ],
    [
      'the DOM renderer',
      { bytes: hermes, sources: [...nativeGraph, '/node_modules/react-dom/cjs/react-dom.production.js'] },
      ['the DOM renderer in the native graph: /node_modules/react-dom/cjs/react-dom.production.js'],
    ],
    [
      'the ad SDKs left out',
      { bytes: hermes, sources: nativeGraph.filter((source) => !source.includes('mobile-ads') && !source.includes('applovin')) },
      ['missing from the native graph: /node_modules/react-native-google-mobile-ads/', 'missing from the native graph: /node_modules/react-native-applovin-max/'],
    ],
  ])('%s', (_name, bundle, problems) => {
    expect(checkNativeBundle(bundle)).toEqual(problems);
  });
});
