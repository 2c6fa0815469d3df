const { describe, expect, it } = require('@jest/globals');

const { nativeExclusionOf, packageOf, withNativeExclusions } = require('./nativeExclusions');

const nm = '/work/app/node_modules';
const fromCore = `${nm}/@sentry/core/build/esm/index.js`;
const fromBrowser = `${nm}/@sentry/browser/build/npm/esm/prod/index.js`;

describe('nativeExclusionOf', () => {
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
    // The web graph keeps everything.
    ['./sdk.js', fromBrowser, 'web', undefined],
    ['@sentry-internal/feedback', fromBrowser, 'web', undefined],
    ['./tracing/openai/index.js', fromCore, 'web', undefined],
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
    ['./tracing/request.js', fromBrowser, 'android', undefined],
    ['./integrations/breadcrumbs.js', fromBrowser, 'ios', undefined],
    ['./report-dialog.js', fromBrowser, 'ios', undefined],
    ['./stack-parsers.js', fromBrowser, 'ios', undefined],
    ['../integrations/spotlight.js', `${nm}/@sentry/browser/build/npm/esm/prod/tracing/linkedTraces.js`, 'ios', undefined],
    ['./sdk.js', `${nm}/@sentry/react-native/dist/js/index.js`, 'android', undefined],
  ])('%s from %s on %s: %s', (moduleName, origin, platform, rule) => {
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
  const defaultResolve = (context, moduleName) => ({ type: 'sourceFile', filePath: `/resolved/${moduleName}` });
  const context = (originModulePath) => ({ originModulePath, resolveRequest: defaultResolve });

  it.each([
    ['without a resolver of its own: the default one', undefined, { type: 'sourceFile', filePath: '/resolved/./tracing/trace.js' }],
    ['with one: that one', () => ({ type: 'sourceFile', filePath: '/own' }), { type: 'sourceFile', filePath: '/own' }],
  ])('resolves the other modules %s', (_name, resolveRequest, resolution) => {
    const { resolver } = withNativeExclusions({ resolver: { resolveRequest, sourceExts: ['js'] } });
    expect(resolver.sourceExts).toEqual(['js']);
    expect(resolver.resolveRequest(context(fromCore), './tracing/trace.js', 'android')).toEqual(resolution);
    expect(resolver.resolveRequest(context(fromCore), './tracing/openai/index.js', 'android')).toEqual({ type: 'empty' });
    expect(resolver.resolveRequest(context(fromCore), './tracing/openai/index.js', 'web')).toEqual(
      resolveRequest ? { type: 'sourceFile', filePath: '/own' } : { type: 'sourceFile', filePath: '/resolved/./tracing/openai/index.js' },
    );
  });
});
