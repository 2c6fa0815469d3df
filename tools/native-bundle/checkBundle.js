// Checks of an exported native bundle: Hermes bytecode, the right module graph, read from the
// bundle's source map (module paths relative to the project, with a leading "/"), and the crash
// reporter's debug id in both.

/** First eight bytes of every Hermes bytecode file (its magic number, little-endian). */
const kHermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Modules only a device reaches: the web preview has its own adapters in their place. */
const kNativeOnly = ['/index.ts', '/node_modules/react-native-google-mobile-ads/', '/node_modules/react-native-applovin-max/', '/node_modules/react-native-webview/'];

/** The crash reporter's path on a phone (init, the client's captures, the scope, the native bridge): must stay in. */
const kCrashReporterPath = [
  '/node_modules/@sentry/react-native/dist/js/sdk.js',
  '/node_modules/@sentry/react-native/dist/js/client.js',
  '/node_modules/@sentry/react-native/dist/js/wrapper.js',
  '/node_modules/@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers.js',
  '/node_modules/@sentry/core/build/esm/client.js',
  '/node_modules/@sentry/core/build/esm/scope.js',
  // The SDK's start reads these whatever its options: the default integrations, the frames
  // integration's factory, and the replay and Spotlight modules' names the client hands the native SDK.
  '/node_modules/@sentry/react-native/dist/js/integrations/default.js',
  '/node_modules/@sentry/react-native/dist/js/tracing/integrations/nativeFrames.js',
  '/node_modules/@sentry/react-native/dist/js/replay/mobilereplay.js',
  '/node_modules/@sentry/react-native/dist/js/integrations/spotlight.js',
];

/** What metro.config.js leaves out of the phone's bundles (no phone runs it): must stay out. */
const kLeftOut = [
  { test: (source) => source.startsWith('/node_modules/@sentry-internal/replay'), what: 'web session replay' },
  { test: (source) => source.startsWith('/node_modules/@sentry-internal/feedback/'), what: 'the web feedback widget' },
  {
    test: (source) =>
      /^\/node_modules\/@sentry\/core\/build\/esm\/(integrations\/(mcp-server|requestdata|consola)|tracing\/(vercel-ai|openai|anthropic-ai|google-genai|langchain|langgraph)|utils\/ai)[/.]/.test(source),
    what: "a server-only integration of @sentry/core",
  },
  { test: (source) => source.startsWith('/node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidget'), what: 'the mobile feedback widget' },
  {
    test: (source) =>
      /^\/node_modules\/@sentry\/react-native\/dist\/js\/(profiling\/|touchevents\.js$|tracing\/integrations\/(appStart|stalltracking|userInteraction|timeToDisplayIntegration)\.js$)/.test(source),
    what: "a feature of the SDK the app's options never start",
  },
  {
    test: (source) =>
      /^\/node_modules\/@sentry\/(core\/build\/esm\/integrations\/(supabase|zoderrors)|browser\/build\/npm\/esm\/prod\/(integrations\/graphqlClient|tracing\/request))\.js$/.test(source),
    what: 'an integration no phone calls',
  },
  { test: (source) => source.startsWith('/node_modules/@iabtcf/core/'), what: "the ad library's consent string decoder" },
];

/** Modules of the web graph: the app's own web adapters and the DOM renderer. */
const kWebOnly = [
  { test: (source) => /^\/src\/.*\.web\.tsx?$/.test(source), what: 'a web adapter of the app' },
  { test: (source) => source.startsWith('/node_modules/react-dom/'), what: 'the DOM renderer' },
  { test: (source) => source.startsWith('/node_modules/react-native-web/'), what: 'react-native-web' },
  // The browser's index chunk; a phone reads the same content from its packaged assets/guide-index.json.
  { test: (source) => source === '/src/search/generated/guideIndex.ts', what: 'the search index module' },
  // @react-native-firebase's web fallback is built on it; a phone runs the native SDKs.
  { test: (source) => /^\/node_modules\/(firebase|@firebase\/[^/]+)\//.test(source), what: 'the Firebase web SDK' },
];

const kUuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The debug id ties a release's crash reports to its uploaded source maps: the bundler writes it into
 * the map (`debugId`), and Sentry's serializer puts a snippet in front of the bundle that registers it
 * at start as "sentry-dbid-<id>"; the SDK sends it with every event. Hermes keeps that text as it is
 * in the bytecode's string table, so it can be looked for in the compiled file as in plain JavaScript.
 */
function debugIdProblems(bytes, debugId) {
  if (typeof debugId !== 'string' || !kUuid.test(debugId)) return ['the source map carries no debug id'];
  if (!bytes.includes(`sentry-dbid-${debugId}`)) return [`the bundle does not register its source map's debug id ${debugId}`];
  return [];
}

/**
 * Problems with one bundle; empty when it is fine. `bytes` is the bundle file, `sources` the source
 * map's list of modules and `debugId` its debug id (undefined when the export wrote no map).
 */
function checkNativeBundle({ bytes, sources, debugId }) {
  const problems = [];
  if (bytes.length < kHermesMagic.length || !bytes.subarray(0, kHermesMagic.length).equals(kHermesMagic)) {
    problems.push('the bundle is not Hermes bytecode');
  }
  if (!Array.isArray(sources)) return [...problems, 'no source map with the list of modules'];
  problems.push(...debugIdProblems(bytes, debugId));
  for (const wanted of [...kNativeOnly, ...kCrashReporterPath]) {
    if (!sources.some((source) => source === wanted || (wanted.endsWith('/') && source.startsWith(wanted)))) {
      problems.push(`missing from the native graph: ${wanted}`);
    }
  }
  for (const source of sources) {
    const web = kWebOnly.find((entry) => entry.test(source));
    if (web) problems.push(`${web.what} in the native graph: ${source}`);
    const left = kLeftOut.find((entry) => entry.test(source));
    if (left) problems.push(`${left.what} in the native graph: ${source}`);
  }
  return problems;
}

module.exports = { checkNativeBundle, kHermesMagic };
