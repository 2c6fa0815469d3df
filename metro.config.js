// Metro config from the crash reporter's Expo guide: Expo's defaults, with the SDK's debug ids written
// into every bundle and its source map (they tie a release's crash reports to its uploaded maps).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { withNativeExclusions } = require('./tools/metro/nativeExclusions');
const { withWebSubstitutes } = require('./tools/metro/webSubstitutes');
const { withDocumentHeaders } = require('./tools/documentHeaders');

const config = getSentryExpoConfig(__dirname, {
  // Session replay for the web is never started: the SDK's own option leaves it out of every bundle.
  includeWebReplay: false,
  // The app sets its release itself; the SDK's release constants would go unused into every web chunk.
  injectReleaseForWeb: false,
});

// @sentry/react-native stays at ~7.11, the version Expo SDK 56 installs. Its 8.x releases leave the web
// feedback widget and @sentry/core's server-only integrations out of Android and iOS bundles through
// their Metro config, but 8.x is a new major (native SDKs, build plugins, minimum iOS) that Expo 56
// does not name, and its first cut of the feedback option broke start-up (the browser SDK builds the
// widget's integration as its module runs). The same modules, those two builders and the browser SDK's
// other web-only parts are left out here, on Android and iOS only, with what the SDK starts only for
// options the app never sets (profiling, tracing, screenshots, logs, the mobile feedback widget).

// On a phone every module of the bundle is evaluated when first required, not all at start (React
// Native's own template does the same): start-up then runs only what the first screen needs. The
// web export keeps its modules as they are, since its entry is cut into parts that all run at start.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform !== 'web' } };
};
// `npm run web`: the development server sends the packaged documents with the static server's headers.
config.server.enhanceMiddleware = withDocumentHeaders(config.server.enhanceMiddleware);
module.exports = withWebSubstitutes(withNativeExclusions(config));
