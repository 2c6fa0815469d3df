const { describe, expect, it } = require('@jest/globals');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const { checkEasProfiles, kBundlerSwitches, kProfiles, kStoreProfiles, secretShapeOf } = require('./profiles');
const { resolveAppConfig } = require('../app-config/resolve');
const { kReleaseSettings } = require('../native-boot/releaseSettings');

const root = path.resolve(__dirname, '..', '..');
const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
const { settingVariables } = require('../../app.config');

/** The app config as a build with these environment variables (and no deployment settings) resolves it. */
function appConfigWith(env) {
  const { exp, error } = resolveAppConfig(env);
  if (error) throw new Error(error);
  return exp;
}

const clone = () => JSON.parse(JSON.stringify(eas));

/** The native exports' bundler settings, read from the ES module every native export imports. */
const nativeExportEnv = JSON.parse(
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `import { nativeExportEnv } from ${JSON.stringify(pathToFileURL(path.join(root, 'tools/nativeExportEnv.mjs')).href)}; process.stdout.write(JSON.stringify(nativeExportEnv));`,
  ]).toString(),
);
const bundlerSwitches = Object.fromEntries(Object.entries(nativeExportEnv).filter(([name]) => name.startsWith('EXPO_UNSTABLE_')));

describe('secretShapeOf', () => {
  it.each([
    ['ca-app-pub-3940256099942544~3347511713', 'an AdMob id'],
    ['ca-app-pub-3940256099942544/1033173712', 'an AdMob id'],
    ['d0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60', 'a UUID'],
    ['5eedc0de', 'a hex key or id'],
    ['00000000000000a1', 'a hex key or id'],
    ['1234567890', 'a hex key or id'],
    ['AIzaSyD-0123456789abcdefghijklmnopqrstu', 'a Google API key'],
    ['https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2', 'a URL with credentials (a DSN)'],
    ['sntrys_eyJpYXQiOjE3MDAwMDAwMDB9', 'a token'],
    ['preview-only-sdk-key-not-valid-on-devices-0000000000000000000000', 'a hex key or id'],
    ['Zx81kQ2mW9vB7nT4pL6rY3sD5fG0hJ1a', 'a long random-looking text'],
  ])('%s looks like %s', (value, shape) => {
    expect(secretShapeOf(value)).toBe(shape);
  });

  it.each(['1', 'true', 'false', 'apk', 'app-bundle', 'internal', 'store', 'local', '>= 16.0.0', 'https://example.com/hub', './google-services.json'])(
    '%s is a plain setting',
    (value) => {
      expect(secretShapeOf(value)).toBeUndefined();
    },
  );
});

describe('eas.json', () => {
  it('has the three profiles, the release flag in production only, and no key', () => {
    expect(Object.keys(eas.build).sort()).toEqual([...kProfiles].sort());
    expect(checkEasProfiles(eas, settingVariables, bundlerSwitches)).toEqual([]);
  });

  it.each(kProfiles)('%s builds iOS on the Xcode 26.6 image (macOS Tahoe 26.5)', (name) => {
    expect(eas.build[name].ios).toEqual({ image: 'macos-tahoe-26.5-xcode-26.6' });
  });

  it.each(kStoreProfiles)("%s bundles as the native exports do: exactly their two bundler switches", (name) => {
    expect(Object.keys(bundlerSwitches).sort()).toEqual([...kBundlerSwitches].sort());
    const env = eas.build[name].env;
    expect(Object.fromEntries(Object.entries(env).filter(([variable]) => variable.startsWith('EXPO_UNSTABLE_')))).toEqual(bundlerSwitches);
  });

  it.each([
    ['a profile missing', (file) => delete file.build.preview, ['no build profile "preview"']],
    ['production without the release flag', (file) => delete file.build.production.env.HALVORINE_RELEASE, ['production: env.HALVORINE_RELEASE is not "1"']],
    ['the release flag on testers\' builds', (file) => (file.build.preview.env.HALVORINE_RELEASE = '1'), ['preview: sets HALVORINE_RELEASE']],
    ['preview as a store bundle', (file) => (file.build.preview.android.buildType = 'app-bundle'), ['preview: android.buildType is not "apk"']],
    ['testers\' builds with the store\'s variables', (file) => (file.build.preview.environment = 'production'), ['preview: environment is not "preview"']],
    ['development without its client', (file) => delete file.build.development.developmentClient, ['development: developmentClient is not true']],
    ['development without the launcher\'s entries', (file) => delete file.build.development.env.HALVORINE_DEV_CLIENT, ['development: env.HALVORINE_DEV_CLIENT is not "1"']],
    ['a store build as a development client', (file) => (file.build.production.env.HALVORINE_DEV_CLIENT = '1'), ['production: sets HALVORINE_DEV_CLIENT']],
    ['testers\' builds uploading source maps', (file) => delete file.build.preview.env.SENTRY_DISABLE_AUTO_UPLOAD, ['preview: env.SENTRY_DISABLE_AUTO_UPLOAD is not "true"']],
    [
      'a deployment setting in a profile',
      (file) => (file.build.production.env.HALVORINE_USAGE_SERVICE_URL = 'https://usage.example.com'),
      ['production: env.HALVORINE_USAGE_SERVICE_URL is a deployment setting; give it as a secret of the build service'],
    ],
    [
      'a key under a harmless name',
      (file) => (file.build.production.env.SENTRY_DISABLE_AUTO_UPLOAD = 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60'),
      ['build.production.env.SENTRY_DISABLE_AUTO_UPLOAD looks like a UUID'],
    ],
    ['a misspelt switch', (file) => (file.build.production.env.HALVORINE_RELEASED = '1'), ['production: env.HALVORINE_RELEASED is read by nothing']],
    ['a store build without tree shaking', (file) => delete file.build.production.env.EXPO_UNSTABLE_TREE_SHAKING, ['production: env.EXPO_UNSTABLE_TREE_SHAKING is not "1"']],
    [
      "testers' builds bundled otherwise",
      (file) => (file.build.preview.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '0'),
      ['preview: env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH is not "1"'],
    ],
    [
      'the switches on a development client',
      (file) => (file.build.development.env.EXPO_UNSTABLE_TREE_SHAKING = '1'),
      ['development: sets EXPO_UNSTABLE_TREE_SHAKING, which only store bundles read'],
    ],
    ['a profile on the build service\'s own choice of image', (file) => delete file.build.preview.ios, ['preview: no ios.image, so the build service picks the image (and its Xcode) itself']],
    ...['latest', 'auto', 'sdk-56'].map((alias) => [
      `an iOS image alias (${alias}), which moves to Xcode 27 by itself`,
      (file) => (file.build.production.ios.image = alias),
      [`production: ios.image is "${alias}", want a named image with Xcode 26 (…-xcode-26.x)`],
    ]),
    [
      'an Xcode 27 image',
      (file) => (file.build.development.ios.image = 'macos-tahoe-27.0-xcode-27.0'),
      ['development: ios.image is "macos-tahoe-27.0-xcode-27.0", want a named image with Xcode 26 (…-xcode-26.x)'],
    ],
    [
      'an Xcode 16 image, which App Store Connect no longer takes',
      (file) => (file.build.production.ios.image = 'macos-sequoia-15.5-xcode-16.4'),
      ['production: ios.image is "macos-sequoia-15.5-xcode-16.4", want a named image with Xcode 26 (…-xcode-26.x)'],
    ],
    ['an id outside the profiles', (file) => (file.submit.production.ascAppId = '6449876543'), ['submit.production.ascAppId looks like a hex key or id']],
  ])('catches %s', (_name, change, failures) => {
    const file = clone();
    change(file);
    expect(checkEasProfiles(file, settingVariables, bundlerSwitches)).toEqual(failures);
  });
});

describe('the app config under each profile', () => {
  it.each(['development', 'preview'])('%s resolves with the development defaults', (name) => {
    const exp = appConfigWith(eas.build[name].env ?? {});
    expect(exp.extra.halvorine.usageServiceUrl).toBe('http://127.0.0.1:8787');
    expect(exp.extra.eas).toBeUndefined();
  });

  it.each([
    ['development', { ...eas.build.development.env }, /source map upload is off for this build \(SENTRY_DISABLE_AUTO_UPLOAD=true\)/],
    ['preview', { ...eas.build.preview.env }, /source map upload is off/],
    ['a local build without the upload settings', { SENTRY_ORG: 'org' }, /SENTRY_AUTH_TOKEN, SENTRY_PROJECT not set, so the native build's source map upload will fail/],
    ['a build with all three', { SENTRY_AUTH_TOKEN: 't', SENTRY_ORG: 'o', SENTRY_PROJECT: 'p' }, undefined],
  ])('the build log\'s upload notice for %s', (_name, env, notice) => {
    const [, options] = appConfigWith(env).plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withSentryUploadNotice.js');
    if (notice) expect(options.message).toMatch(notice);
    else expect(options.message).toBeUndefined();
  });

  it('production refuses to resolve while the settings are unset', () => {
    expect(() => appConfigWith(eas.build.production.env)).toThrow(/A release build \(HALVORINE_RELEASE=1\) refuses these settings:\n {2}HALVORINE_SENTRY_DSN: not set\n/);
  });

  it('production names the crash reporter\'s upload settings among the missing ones', () => {
    expect(() => appConfigWith(eas.build.production.env)).toThrow(/SENTRY_AUTH_TOKEN: not set\n {2}SENTRY_ORG: not set\n {2}SENTRY_PROJECT: not set/);
  });

  it('a release that is also a development client is refused', () => {
    expect(() => appConfigWith({ HALVORINE_RELEASE: '1', HALVORINE_DEV_CLIENT: '1' })).toThrow(/HALVORINE_DEV_CLIENT=1 is for development builds/);
  });

  it('production resolves with the settings from the build service', () => {
    // The settings a release needs, as the config's own refusal names them, given in their real form.
    const { error } = resolveAppConfig(eas.build.production.env);
    const required = [...error.matchAll(/^ {2}([A-Z0-9_]+): not set$/gm)].map((match) => match[1]);
    expect(required).toEqual(expect.arrayContaining(['HALVORINE_USAGE_SERVICE_URL', 'HALVORINE_ADMOB_BANNER_UNIT']));
    expect(Object.keys(kReleaseSettings)).toEqual(expect.arrayContaining(required));
    const given = {
      ...Object.fromEntries(required.map((name) => [name, kReleaseSettings[name]])),
      SENTRY_AUTH_TOKEN: 'given-sentry_auth_token',
      HALVORINE_EAS_PROJECT_ID: 'given-halvorine_eas_project_id',
    };
    const exp = appConfigWith({ ...eas.build.production.env, ...given });
    expect(exp.extra.halvorine.usageServiceUrl).toBe(kReleaseSettings.HALVORINE_USAGE_SERVICE_URL);
    expect(exp.extra.halvorine.admobBannerUnit).toBe(kReleaseSettings.HALVORINE_ADMOB_BANNER_UNIT);
    expect(exp.extra.eas).toEqual({ projectId: 'given-halvorine_eas_project_id' });
    // The upload token is for the build machine only.
    expect(JSON.stringify(exp)).not.toContain('given-sentry_auth_token');
  });
});
