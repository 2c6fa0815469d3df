const { describe, expect, it } = require('@jest/globals');

const { checkNativeBundle, kHermesMagic } = require('./checkBundle');

const debugId = '6f508263-a48a-4a4e-af07-0ad5c3b874b2';
/** A bytecode file whose string table holds the debug id's registration, as hermesc writes it. */
const hermesWith = (text) => Buffer.concat([kHermesMagic, Buffer.from([0x60, 0, 0, 0]), Buffer.from(`renderSurface^${text}[filtered]`, 'latin1')]);
const hermes = hermesWith(`sentry-dbid-${debugId}`);
const nativeGraph = [
  '/index.ts',
  '/src/platform/analytics/index.ts',
  '/node_modules/react-native-google-mobile-ads/lib/module/index.js',
  '/node_modules/react-native-applovin-max/src/index.ts',
  '/node_modules/react-native-webview/src/index.ts',
  '/node_modules/@sentry/react-native/dist/js/sdk.js',
  '/node_modules/@sentry/react-native/dist/js/client.js',
  '/node_modules/@sentry/react-native/dist/js/wrapper.js',
  '/node_modules/@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers.js',
  '/node_modules/@sentry/core/build/esm/client.js',
  '/node_modules/@sentry/core/build/esm/scope.js',
  '/node_modules/@sentry/react-native/dist/js/integrations/default.js',
  '/node_modules/@sentry/react-native/dist/js/tracing/integrations/nativeFrames.js',
  '/node_modules/@sentry/react-native/dist/js/replay/mobilereplay.js',
  '/node_modules/@sentry/react-native/dist/js/integrations/spotlight.js',
  // Libraries may carry web files of their own; only the app's are a fault.
  '/node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts',
  // Named like what is left out, but modules a phone runs.
  '/node_modules/@react-native-firebase/analytics/dist/module/web/RNFBAnalyticsModule.android.js',
  '/node_modules/@sentry/core/build/esm/tracing/trace.js',
  '/node_modules/@sentry/react-native/dist/js/feedback/integration.js',
  '/node_modules/@sentry/core/build/esm/integrations/rewriteframes.js',
  '/node_modules/@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js',
  // The phone's search parts, which read the index from its packaged file.
  '/src/search/searchParts.ts',
  '/src/search/guideIndexFile.ts',
];
const ok = { bytes: hermes, sources: nativeGraph, debugId };

describe('checkNativeBundle', () => {
  it.each([
    ['a Hermes bundle of the native graph', ok, []],
    ['plain JavaScript', { ...ok, bytes: Buffer.from(`var __BUNDLE_START_TIME__=this.nativePerformanceNow;"sentry-dbid-${debugId}"`) }, ['the bundle is not Hermes bytecode']],
    ['an empty file', { ...ok, bytes: Buffer.alloc(0) }, ['the bundle is not Hermes bytecode', `the bundle does not register its source map's debug id ${debugId}`]],
    ['no source map', { bytes: hermes, sources: undefined, debugId: undefined }, ['no source map with the list of modules']],
    [
      'an app web adapter',
      { ...ok, sources: [...nativeGraph, '/src/platform/analytics/index.web.ts'] },
      ['a web adapter of the app in the native graph: /src/platform/analytics/index.web.ts'],
    ],
    [
      'the search index as a module',
      { ...ok, sources: [...nativeGraph, '/src/search/generated/guideIndex.ts'] },
      ['the search index module in the native graph: /src/search/generated/guideIndex.ts'],
    ],
    [
      'the DOM renderer',
      { ...ok, sources: [...nativeGraph, '/node_modules/react-dom/cjs/react-dom.production.js'] },
      ['the DOM renderer in the native graph: /node_modules/react-dom/cjs/react-dom.production.js'],
    ],
    [
      'the Firebase web SDK',
      { ...ok, sources: [...nativeGraph, '/node_modules/@firebase/analytics/dist/esm/index.esm.js', '/node_modules/firebase/app/dist/esm/index.esm.js'] },
      [
        'the Firebase web SDK in the native graph: /node_modules/@firebase/analytics/dist/esm/index.esm.js',
        'the Firebase web SDK in the native graph: /node_modules/firebase/app/dist/esm/index.esm.js',
      ],
    ],
    [
      'the ad SDKs left out',
      { ...ok, sources: nativeGraph.filter((source) => !source.includes('mobile-ads') && !source.includes('applovin')) },
      ['missing from the native graph: /node_modules/react-native-google-mobile-ads/', 'missing from the native graph: /node_modules/react-native-applovin-max/'],
    ],
    [
      "the crash reporter's client left out",
      { ...ok, sources: nativeGraph.filter((source) => !source.endsWith('/esm/client.js')) },
      ['missing from the native graph: /node_modules/@sentry/core/build/esm/client.js'],
    ],
    [
      'the modules the SDK reads at start whatever its options left out',
      { ...ok, sources: nativeGraph.filter((source) => !/\/(mobilereplay|nativeFrames)\.js$/.test(source)) },
      [
        'missing from the native graph: /node_modules/@sentry/react-native/dist/js/tracing/integrations/nativeFrames.js',
        'missing from the native graph: /node_modules/@sentry/react-native/dist/js/replay/mobilereplay.js',
      ],
    ],
    [
      'what the Metro config leaves out, back in',
      {
        ...ok,
        sources: [
          ...nativeGraph,
          '/node_modules/@sentry-internal/replay/build/npm/esm/index.js',
          '/node_modules/@sentry-internal/replay-canvas/build/npm/esm/index.js',
          '/node_modules/@sentry-internal/feedback/build/npm/esm/index.js',
          '/node_modules/@sentry/core/build/esm/tracing/openai/index.js',
          '/node_modules/@sentry/core/build/esm/integrations/requestdata.js',
          '/node_modules/@sentry/core/build/esm/utils/ai/providerSkip.js',
          '/node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidgetManager.js',
          '/node_modules/@sentry/react-native/dist/js/profiling/integration.js',
          '/node_modules/@sentry/react-native/dist/js/tracing/integrations/appStart.js',
          '/node_modules/@sentry/react-native/dist/js/touchevents.js',
          '/node_modules/@sentry/core/build/esm/integrations/supabase.js',
          '/node_modules/@sentry/browser/build/npm/esm/prod/tracing/request.js',
          '/node_modules/@iabtcf/core/lib/mjs/index.js',
        ],
      },
      [
        'web session replay in the native graph: /node_modules/@sentry-internal/replay/build/npm/esm/index.js',
        'web session replay in the native graph: /node_modules/@sentry-internal/replay-canvas/build/npm/esm/index.js',
        'the web feedback widget in the native graph: /node_modules/@sentry-internal/feedback/build/npm/esm/index.js',
        'a server-only integration of @sentry/core in the native graph: /node_modules/@sentry/core/build/esm/tracing/openai/index.js',
        'a server-only integration of @sentry/core in the native graph: /node_modules/@sentry/core/build/esm/integrations/requestdata.js',
        'a server-only integration of @sentry/core in the native graph: /node_modules/@sentry/core/build/esm/utils/ai/providerSkip.js',
        'the mobile feedback widget in the native graph: /node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidgetManager.js',
        "a feature of the SDK the app's options never start in the native graph: /node_modules/@sentry/react-native/dist/js/profiling/integration.js",
        "a feature of the SDK the app's options never start in the native graph: /node_modules/@sentry/react-native/dist/js/tracing/integrations/appStart.js",
        "a feature of the SDK the app's options never start in the native graph: /node_modules/@sentry/react-native/dist/js/touchevents.js",
        'an integration no phone calls in the native graph: /node_modules/@sentry/core/build/esm/integrations/supabase.js',
        'an integration no phone calls in the native graph: /node_modules/@sentry/browser/build/npm/esm/prod/tracing/request.js',
        "the ad library's consent string decoder in the native graph: /node_modules/@iabtcf/core/lib/mjs/index.js",
      ],
    ],
    ['a map without a debug id', { ...ok, debugId: undefined }, ['the source map carries no debug id']],
    ['a debug id that is no UUID', { ...ok, debugId: 'release-1', bytes: hermesWith('sentry-dbid-release-1') }, ['the source map carries no debug id']],
    ['a bundle that registers no debug id', { ...ok, bytes: hermesWith('sentry-') }, [`the bundle does not register its source map's debug id ${debugId}`]],
    [
      "a bundle that registers another build's id",
      { ...ok, bytes: hermesWith('sentry-dbid-0f508263-a48a-4a4e-af07-0ad5c3b874b2') },
      [`the bundle does not register its source map's debug id ${debugId}`],
    ],
  ])('%s', (_name, bundle, problems) => {
    expect(checkNativeBundle(bundle)).toEqual(problems);
  });
});
