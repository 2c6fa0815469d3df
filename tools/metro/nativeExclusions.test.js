/**
 * Pins which imports the Android and iOS bundles leave out. The main table calls the rule lookup
 * directly with a module name, the importing file's path and a platform, and expects either the
 * description of the rule that matched or undefined when the import resolves as usual. The helper
 * that turns a path into a package name has its own table, because several rules compare its
 * answer. The last block wraps a Metro config and sends requests through it, from context to
 * resolution. Paths are plain strings that nothing opens, so the tables don't depend on which
 * packages are installed.
 */
const { describe, expect, it } = require('@jest/globals');

const { nativeExclusionOf, packageOf, withNativeExclusions } = require('./nativeExclusions');

/**
 * The folders before node_modules have no bearing on the result: the rules look for
 * '/node_modules/' or a package's own folder inside the path.
 */
const nm = '/work/app/node_modules';
const fromCore = `${nm}/@sentry/core/build/esm/index.js`;
/**
 * Counts as the barrel only with this exact tail: build/npm, then esm or cjs, then prod or dev,
 * then index.js. A module deeper in the same build is a different importer, and the barrel rules
 * leave it alone.
 */
const fromBrowser = `${nm}/@sentry/browser/build/npm/esm/prod/index.js`;
/**
 * The folder part of `file` picks the row of patterns that applies: 'sdk.js' gives '' and
 * 'integrations/exports.js' gives 'integrations'. 'tracing/integrations/appStart.js' gives
 * 'tracing/integrations', which has no row, so nothing imported from there is dropped.
 */
const fromRn = (file) => `${nm}/@sentry/react-native/dist/js/${file}`;
/**
 * These three repeat the rules' `what` texts word for word. The lookup returns that text and the
 * test compares it exactly, so rewording a rule means changing it here too.
 */
const offInRn = "the React Native SDK's features the app's options never start";
const offInBrowser = "the browser SDK's parts the app's options never start";
const unusedInCore = "@sentry/core's integrations no phone calls";

describe('nativeExclusionOf', () => {
  // Each row is module, importer, platform and expected rule. Many rows that expect undefined sit
  // just beside a pattern: './integrations/requestdataish.js' begins like the dropped requestdata,
  // but the pattern wants a slash or a final '.js' right after that name, so it stays. Others
  // change only the importer: './screenshot' is dropped from the 'integrations' folder and kept
  // from 'sdk.js', whose folder has no such pattern. When a pattern is widened, these are the rows
  // that show it taking too much.
  it.each([
    // What goes, on a phone.
    ['@sentry-internal/feedback', fromBrowser, 'android', 'the web feedback widget'],
    ['./feedbackSync.js', fromBrowser, 'ios', "the browser SDK's feedback integrations"],
    ['./feedbackAsync.js', fromBrowser, 'android', "the browser SDK's feedback integrations"],
    ['./tracing/openai/index.js', fromCore, 'android', "@sentry/core's server-only integrations"],
    ['./tracing/openai/constants.js', fromCore, 'ios', "@sentry/core's server-only integrations"],
    ['./tracing/vercel-ai/utils.js', fromCore, 'ios', "@sentry/core's server-only integrations"],
    ['./integrations/mcp-server/index.js', fromCore, 'ios', "@sentry/core's server-only integrations"],
    ['./integrations/requestdata.js', fromCore, 'android', "@sentry/core's server-only integrations"],
    ['./integrations/consola.js', fromCore, 'android', "@sentry/core's server-only integrations"],
    ['./utils/ai/providerSkip.js', fromCore, 'android', "@sentry/core's server-only integrations"],
    ['./sdk.js', fromBrowser, 'android', "the browser SDK's web-only parts"],
    ['./profiling/integration.js', fromBrowser, 'ios', "the browser SDK's web-only parts"],
    ['./tracing/browserTracingIntegration.js', fromBrowser, 'ios', "the browser SDK's web-only parts"],
    ['./integrations/featureFlags/statsig/integration.js', fromBrowser, 'android', "the browser SDK's web-only parts"],
    ['./integrations/webWorker.js', `${nm}/@sentry/browser/build/npm/cjs/prod/index.js`, 'android', "the browser SDK's web-only parts"],
    // What the React Native SDK's init starts only for options the app does not set, or imports for `wrap`.
    ['../profiling/integration', fromRn('integrations/exports.js'), 'android', offInRn],
    ['./screenshot', fromRn('integrations/exports.js'), 'ios', offInRn],
    ['./viewhierarchy', fromRn('integrations/exports.js'), 'android', offInRn],
    ['./logEnricherIntegration', fromRn('integrations/exports.js'), 'ios', offInRn],
    ['./appRegistry', fromRn('integrations/exports.js'), 'android', offInRn],
    ['../tracing/integrations/appStart', fromRn('integrations/exports.js'), 'ios', offInRn],
    ['../tracing/integrations/stalltracking', fromRn('integrations/exports.js'), 'android', offInRn],
    ['../tracing/integrations/userInteraction', fromRn('integrations/exports.js'), 'ios', offInRn],
    ['../tracing/integrations/timeToDisplayIntegration', fromRn('integrations/exports.js'), 'android', offInRn],
    ['./feedback/FeedbackWidgetProvider', fromRn('sdk.js'), 'ios', offInRn],
    ['./touchevents', fromRn('sdk.js'), 'android', offInRn],
    ['./tracing', fromRn('sdk.js'), 'ios', offInRn],
    ['../tracing', fromRn('integrations/default.js'), 'android', offInRn],
    ['./touchevents', 'C:\\app\\node_modules\\@sentry\\react-native\\dist\\js\\sdk.js', 'android', offInRn],
    // Metro keeps one resolution per importing folder: the rules hold for the other importers there.
    ['./touchevents', fromRn('index.js'), 'ios', offInRn],
    ['./tracing', fromRn('index.js'), 'android', offInRn],
    ['../tracing', fromRn('integrations/exports.js'), 'ios', offInRn],
    // ... the parts of the browser SDK it calls only for those options or on the web, and core's unused integrations.
    ['./tracing/request.js', fromBrowser, 'android', offInBrowser],
    ['./integrations/httpclient.js', fromBrowser, 'ios', offInBrowser],
    ['./integrations/graphqlClient.js', fromBrowser, 'android', offInBrowser],
    ['./integrations/globalhandlers.js', fromBrowser, 'ios', offInBrowser],
    ['./userfeedback.js', fromBrowser, 'android', offInBrowser],
    ['./integrations/supabase.js', fromCore, 'android', unusedInCore],
    ['./integrations/zoderrors.js', fromCore, 'ios', unusedInCore],
    ['./integrations/featureFlags/featureFlagsIntegration.js', fromCore, 'ios', unusedInCore],
    ['./feedback.js', fromCore, 'android', unusedInCore],
    ['./logs/console-integration.js', `${nm}/@sentry/core/build/cjs/index.js`, 'ios', unusedInCore],
    // The ad library's consent decoder; the decoder itself and what else imports it stay.
    ['@iabtcf/core', `${nm}/react-native-google-mobile-ads/src/AdsConsent.ts`, 'android', "the ad library's consent string decoder"],
    ['@iabtcf/core', `${nm}/react-native-google-mobile-ads/src/specs/modules/NativeConsentModule.ts`, 'ios', "the ad library's consent string decoder"],
    ['@iabtcf/core', `${nm}/react-native-google-mobile-ads/src/AdsConsent.ts`, 'web', undefined],
    ['@iabtcf/core', `${nm}/some-cmp/index.js`, 'android', undefined],
    ['./TCString', `${nm}/@iabtcf/core/lib/mjs/index.js`, 'ios', undefined],
    // What the app's start runs stays: the client reads the replay and Spotlight modules' names and
    // always calls the frames integration's factory; the same modules from other importers stay too.
    ['../replay/mobilereplay', fromRn('integrations/exports.js'), 'android', undefined],
    ['./spotlight', fromRn('integrations/exports.js'), 'ios', undefined],
    ['../tracing/integrations/nativeFrames', fromRn('integrations/exports.js'), 'android', undefined],
    ['./reactnativeerrorhandlers', fromRn('integrations/exports.js'), 'ios', undefined],
    ['./breadcrumbs', fromRn('integrations/exports.js'), 'android', undefined],
    ['./integrations/default', fromRn('sdk.js'), 'ios', undefined],
    ['./client', fromRn('sdk.js'), 'android', undefined],
    ['./integrations/appRegistry', fromRn('tracing/integrations/appStart.js'), 'android', undefined],
    ['./feedback/FeedbackWidgetProvider', fromRn('tracing/index.js'), 'ios', undefined],
    ['./screenshot', fromRn('sdk.js'), 'android', undefined],
    ['./tracing', fromRn('integrations/default.js'), 'ios', undefined],
    ['./touchevents', `${nm}/other-sdk/dist/js/sdk.js`, 'ios', undefined],
    ['./tracing/request.js', `${nm}/@sentry/browser/build/npm/esm/prod/tracing/browserTracingIntegration.js`, 'android', undefined],
    ['./integrations/httpcontext.js', fromBrowser, 'ios', undefined],
    ['./transports/fetch.js', fromBrowser, 'android', undefined],
    ['./eventbuilder.js', fromBrowser, 'ios', undefined],
    ['./integrations/rewriteframes.js', fromCore, 'android', undefined],
    ['./instrument/fetch.js', fromCore, 'ios', undefined],
    ['./integrations/supabase.js', `${nm}/@sentry/core/build/esm/exports.js`, 'android', undefined],
    // The web graph keeps everything.
    ['./sdk.js', fromBrowser, 'web', undefined],
    ['@sentry-internal/feedback', fromBrowser, 'web', undefined],
    ['./tracing/openai/index.js', fromCore, 'web', undefined],
    ['./feedback/FeedbackWidgetProvider', fromRn('sdk.js'), 'web', undefined],
    ['../profiling/integration', fromRn('integrations/exports.js'), 'web', undefined],
    ['./tracing/request.js', fromBrowser, 'web', undefined],
    ['./integrations/supabase.js', fromCore, 'web', undefined],
    // Same names from anywhere else, or modules a phone runs, stay.
    ['./feedbackSync.js', `${nm}/some-lib/index.js`, 'android', undefined],
    ['./tracing/openai/index.js', '/work/app/src/tracing.ts', 'android', undefined],
    ['./integrations/dedupe.js', fromCore, 'android', undefined],
    ['./integrations/requestdataish.js', fromCore, 'android', undefined],
    ['./tracing/trace.js', fromCore, 'ios', undefined],
    ['./utils/aiRelated.js', fromCore, 'ios', undefined],
    ['@sentry/core', `${nm}/@sentry/react-native/dist/js/sdk.js`, 'ios', undefined],
    ['./feedback/FeedbackWidget', `${nm}/@sentry/react-native/dist/js/index.js`, 'ios', undefined],
    // What a phone runs of the browser SDK, and its web-only parts imported by anything but the barrel.
    ['./integrations/breadcrumbs.js', fromBrowser, 'ios', undefined],
    ['./report-dialog.js', fromBrowser, 'ios', undefined],
    ['./stack-parsers.js', fromBrowser, 'ios', undefined],
    ['../integrations/spotlight.js', `${nm}/@sentry/browser/build/npm/esm/prod/tracing/linkedTraces.js`, 'ios', undefined],
    ['./sdk.js', `${nm}/@sentry/react-native/dist/js/index.js`, 'android', undefined],
  ])('%s from %s on %s: %s', (moduleName, origin, platform, rule) => {
    // Comparing the rule's text rather than just whether something matched also catches a module
    // dropped by the wrong rule. The first matching rule wins, so a new rule that overlaps an
    // earlier one can change this answer by its position alone.
    expect(nativeExclusionOf(moduleName, origin, platform)).toBe(rule);
  });
});

describe('packageOf', () => {
  it.each([
    [`${nm}/@sentry/core/build/esm/index.js`, '@sentry/core'],
    [`${nm}/@sentry/browser/node_modules/@sentry/core/build/esm/index.js`, '@sentry/core'],
    [`${nm}/react-native/index.js`, 'react-native'],
    ['C:\\app\\node_modules\\@sentry\\core\\build\\esm\\index.js', '@sentry/core'],
    ['/work/app/src/index.ts', undefined],
  ])('%s is in %s', (modulePath, name) => {
    expect(packageOf(modulePath)).toBe(name);
  });
});

describe('withNativeExclusions', () => {
  // Plays Metro's default resolver, which reaches a custom resolver as `context.resolveRequest`.
  // It puts the module name in the path it answers, so an assertion can tell which resolver
  // replied.
  const defaultResolve = (context, moduleName) => ({ type: 'sourceFile', filePath: `/resolved/${moduleName}` });
  // Holds the only two context fields that the wrapped resolver reads.
  const context = (originModulePath) => ({ originModulePath, resolveRequest: defaultResolve });

  // The rows differ in what the config brings: no resolver, where unmatched requests must fall
  // back to the one in the context, or its own, which must then be used instead. The last column
  // is the answer expected for './tracing/trace.js', which no rule matches.
  it.each([
    ['without a resolver of its own: the default one', undefined, { type: 'sourceFile', filePath: '/resolved/./tracing/trace.js' }],
    ['with one: that one', () => ({ type: 'sourceFile', filePath: '/own' }), { type: 'sourceFile', filePath: '/own' }],
  ])('resolves the other modules %s', (_name, resolveRequest, resolution) => {
    // In the first row the `resolveRequest` key is present but undefined, and the wrapper treats
    // that like a missing one.
    const { resolver } = withNativeExclusions({ resolver: { resolveRequest, sourceExts: ['js'] } });
    // The wrapper replaces `resolveRequest` alone; losing the config's other resolver settings
    // would change how every other module is found.
    expect(resolver.sourceExts).toEqual(['js']);
    expect(resolver.resolveRequest(context(fromCore), './tracing/trace.js', 'android')).toEqual(resolution);
    // The same in both rows, since a matching rule answers before either resolver is asked.
    expect(resolver.resolveRequest(context(fromCore), './tracing/openai/index.js', 'android')).toEqual({ type: 'empty' });
    // The request that was emptied for Android passes through on the web, because the lookup gives
    // up on any platform but android and ios. The expected answer therefore depends on the row's
    // resolver.
    expect(resolver.resolveRequest(context(fromCore), './tracing/openai/index.js', 'web')).toEqual(
      resolveRequest ? { type: 'sourceFile', filePath: '/own' } : { type: 'sourceFile', filePath: '/resolved/./tracing/openai/index.js' },
    );
  });
});
