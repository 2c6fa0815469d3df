// Modules that no phone runs, resolved to empty modules in the Android and iOS bundles. Most are the
// crash reporter's SDK's: the web's and the servers' parts, which no phone runs whatever the app calls, and what
// the SDK starts only for options this app never sets (kOffInReactNative, kOffInBrowser, kUnusedInCore;
// a Jest test of the native crash reporter holds the app to that). Each rule names the importing
// package as well as the module, so nothing else that happens to share a path is touched. The web graph
// is left as it is.

const { withResolverRule } = require('./resolverChain');

const kNativePlatforms = new Set(['android', 'ios']);

/** The package a module path lies in ("@sentry/core"), or undefined outside node_modules. */
function packageOf(modulePath) {
  const at = modulePath.replace(/\\/g, '/').lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const [scope, name] = modulePath.replace(/\\/g, '/').slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * @sentry/core's barrel re-exports its servers' integrations (AI SDKs, MCP servers, request data,
 * consola); @sentry/react-native calls none of them, and only the barrel imports them.
 */
const kServerOnlyInCore = /^\.\/(integrations\/(mcp-server|requestdata|consola)|tracing\/(vercel-ai|openai|anthropic-ai|google-genai|langchain|langgraph)|utils\/ai)(\/|\.js$)/;

/**
 * The browser SDK's web-only parts, which its barrel re-exports: its own init (a phone starts the React
 * Native SDK's), the browser's tracing and profiling, web workers, script loading from the CDN, the
 * Reporting API, page source lines, offline storage, Spotlight in the page, the web feature-flag
 * services and its connectivity test. @sentry/react-native names none of them; the barrel is their
 * only importer outside themselves, and bundlers keep its re-exports whether used or not.
 */
const kWebOnlyInBrowser =
  /^\.\/(sdk|diagnose-sdk|profiling\/(index|integration)|tracing\/browserTracingIntegration|utils\/lazyLoadIntegration|transports\/offline|integrations\/(reportingobserver|contextlines|spotlight|webWorker|featureFlags\/(launchdarkly|openfeature|unleash|growthbook|statsig)\/integration))\.js$/;
const isBrowserBarrel = (originModulePath) => /\/@sentry\/browser\/build\/npm\/(esm|cjs)\/(prod|dev)\/index\.js$/.test(originModulePath.replace(/\\/g, '/'));

/**
 * The React Native SDK's features that its `init` starts only for options the app never sets (the app
 * passes its DSN, release, sample rate, before-send hook and integrations, nothing else: see
 * src/platform/crashReporter/sentryCrashReporter.ts). Its integrations barrel imports each of them for
 * `getDefaultIntegrations`, which adds profiling only with `profilesSampleRate`, app start, stall,
 * user interaction, app registry and time to display tracking only with a traces sample rate or
 * sampler, screenshots and view hierarchies only with `attachScreenshot` / `attachViewHierarchy`, and
 * the log enricher only with `enableLogs`; it imports the tracing integration for traces too. Its
 * `init` module imports the mobile feedback widget's provider, the touch event boundary and the
 * tracing index for `wrap` (which the app does not call; tree shaking drops it but keeps those
 * imports, as the package does not say it is free of side effects). None of these modules does
 * anything as it loads but define its functions, classes and styles.
 *
 * Metro keeps one resolution per importing folder, module name and platform, so a rule holds for
 * every importer in its folder: in the SDK's root, its index re-exports the boundary and the tracing
 * index's functions, of which the app names none (tree shaking drops them).
 */
const kOffInReactNative = [
  ['', /^\.\/(feedback\/FeedbackWidgetProvider|touchevents|tracing)$/],
  ['integrations', /^\.\.\/tracing$|^\.\.\/profiling\/integration$|^\.\/(screenshot|viewhierarchy|logEnricherIntegration|appRegistry)$|^\.\.\/tracing\/integrations\/(appStart|stalltracking|userInteraction|timeToDisplayIntegration)$/],
];
/** The folder of a module of the React Native SDK's build, from the build's root ("" for the root). */
function reactNativeFolderOf(originModulePath) {
  const file = /\/@sentry\/react-native\/dist\/js\/(.*)$/.exec(originModulePath.replace(/\\/g, '/'))?.[1];
  return file === undefined ? undefined : file.slice(0, Math.max(0, file.lastIndexOf('/')));
}

/**
 * What the browser SDK's barrel re-exports that the React Native SDK calls only for options the app
 * never sets, or only on the web: outgoing request tracing (traces), the failed request integration
 * (`enableCaptureFailedRequests`), the web's error handlers and sessions, the GraphQL integration, the
 * user feedback envelope (the React Native SDK builds its own), the web's page load and active span
 * helpers. The barrel is their only importer on a phone (the browser SDK's init, in its folder, is
 * left out above); without these rules the phone bundles kept every one of its re-exports.
 */
const kOffInBrowser =
  /^\.\/(userfeedback|tracing\/(request|reportPageLoaded|setActiveSpan)|integrations\/(httpclient|graphqlClient|browsersession|browserapierrors|globalhandlers|linkederrors))\.js$/;

/**
 * @sentry/core's integrations and helpers that only its barrel imports and that nothing a phone runs
 * calls: Supabase, Zod errors, console capture, module metadata, the third-party error filter, extra
 * error data, feature flags, feedback capture (the mobile widget's, left out above), the multiplexed
 * transport and console logging (`enableLogs`). The browser SDK's barrel re-exports them all.
 */
const kUnusedInCore =
  /^\.\/(feedback|transports\/multiplexed|logs\/console-integration|integrations\/(supabase|zoderrors|captureconsole|moduleMetadata|third-party-errors-filter|extraerrordata|featureFlags\/featureFlagsIntegration))\.js$/;
const isCoreBarrel = (originModulePath) => /\/@sentry\/core\/build\/(esm|cjs)\/index\.js$/.test(originModulePath.replace(/\\/g, '/'));

/**
 * The ad library's consent module imports the IAB's TCF decoder for its two readers that decode the
 * consent string in JavaScript (`getTCModel`, `getUserChoices`). The app reads consent through the
 * native readers only (src/platform/consent/index.ts; its test fails on any use of the decoder), so
 * the decoder's classes are never touched on a phone.
 */
const isConsentDecoderInAds = (moduleName, origin) => origin === 'react-native-google-mobile-ads' && moduleName === '@iabtcf/core';

const kRules = [
  {
    what: 'the web feedback widget',
    test: (moduleName) => /^@sentry-internal\/feedback(\/|$)/.test(moduleName),
  },
  {
    // These two build the widget's integration when their module runs, so with the widget left out
    // they would call into an empty module: they go too (the browser SDK's barrel only re-exports them).
    what: "the browser SDK's feedback integrations",
    test: (moduleName, origin) => origin === '@sentry/browser' && /^\.\/feedback(Sync|Async)\.js$/.test(moduleName),
  },
  {
    what: "@sentry/core's server-only integrations",
    test: (moduleName, origin) => origin === '@sentry/core' && kServerOnlyInCore.test(moduleName),
  },
  {
    what: "the browser SDK's web-only parts",
    test: (moduleName, _origin, originModulePath) => isBrowserBarrel(originModulePath) && kWebOnlyInBrowser.test(moduleName),
  },
  {
    what: "the React Native SDK's features the app's options never start",
    test: (moduleName, origin, originModulePath) => {
      if (origin !== '@sentry/react-native') return false;
      const folder = reactNativeFolderOf(originModulePath);
      return kOffInReactNative.some(([importers, modules]) => importers === folder && modules.test(moduleName));
    },
  },
  {
    what: "the browser SDK's parts the app's options never start",
    test: (moduleName, _origin, originModulePath) => isBrowserBarrel(originModulePath) && kOffInBrowser.test(moduleName),
  },
  {
    what: "the ad library's consent string decoder",
    test: isConsentDecoderInAds,
  },
  {
    what: "@sentry/core's integrations no phone calls",
    test: (moduleName, _origin, originModulePath) => isCoreBarrel(originModulePath) && kUnusedInCore.test(moduleName),
  },
];

/** Which rule leaves `moduleName`, imported from `originModulePath`, out of a `platform` bundle; undefined when none. */
function nativeExclusionOf(moduleName, originModulePath, platform) {
  if (!kNativePlatforms.has(platform)) return undefined;
  const origin = packageOf(originModulePath ?? '');
  return kRules.find((rule) => rule.test(moduleName, origin, originModulePath ?? ''))?.what;
}

/** A Metro config whose resolver applies the rules above before its own resolver. */
function withNativeExclusions(config) {
  return withResolverRule(config, (context, moduleName, platform) =>
    nativeExclusionOf(moduleName, context.originModulePath, platform) ? { type: 'empty' } : undefined,
  );
}

module.exports = { nativeExclusionOf, packageOf, withNativeExclusions };
