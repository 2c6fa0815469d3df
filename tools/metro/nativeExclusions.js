// Modules of the crash reporter's SDK that no phone runs, whatever the app calls (the web's and the
// servers' parts), resolved to empty modules in the Android and iOS bundles. The SDK's mobile features
// stay, used here or not. Each rule names the importing package as well as the module, so nothing else
// that happens to share a path is touched. The web graph is left as it is.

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
];

/** Which rule leaves `moduleName`, imported from `originModulePath`, out of a `platform` bundle; undefined when none. */
function nativeExclusionOf(moduleName, originModulePath, platform) {
  if (!kNativePlatforms.has(platform)) return undefined;
  const origin = packageOf(originModulePath ?? '');
  return kRules.find((rule) => rule.test(moduleName, origin, originModulePath ?? ''))?.what;
}

/** A Metro config whose resolver applies the rules above before its own resolver. */
function withNativeExclusions(config) {
  const next = config.resolver?.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        if (nativeExclusionOf(moduleName, context.originModulePath, platform)) return { type: 'empty' };
        return next ? next(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
      },
    },
  };
}

module.exports = { nativeExclusionOf, packageOf, withNativeExclusions };
