// What a release build refuses and what a development build warns about, for each setting: through
// the form checks directly, and through the app config as a build resolves it.
const { describe, expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { kReleaseSettings } = require('../native-boot/releaseSettings');
const { resolveAppConfig } = require('./resolve');
const { settingProblems } = require('./settingChecks');

const root = path.resolve(__dirname, '..', '..');
const kPlaceholderSdkKey = 'preview-only-sdk-key-not-valid-on-devices-0000000000000000000000000000000000000000000';
const kRealFormSdkKey = 'A'.repeat(40) + 'b-_9'.repeat(11) + 'zz';

describe('settingProblems in a release', () => {
  it.each([
    ['a DSN that is not one', 'HALVORINE_SENTRY_DSN', 'not-a-dsn', /is not a Sentry DSN/],
    ['a DSN without a project id', 'HALVORINE_SENTRY_DSN', 'https://0123456789abcdef@o1.ingest.sentry.io/', /is not a Sentry DSN/],
    ['a DSN of the local sink', 'HALVORINE_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8788/1', /points at this machine/],
    ['a DSN over http', 'HALVORINE_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@sentry.example.com/1', /is http/],
    ['an AppLovin unit as an AdMob unit', 'HALVORINE_ADMOB_BANNER_UNIT', '0123456789abcdef', /is an AppLovin MAX ad unit id, not an AdMob ad unit id/],
    ['an AdMob app id as a unit', 'HALVORINE_ADMOB_NATIVE_UNIT', 'ca-app-pub-1234567890123456~1234567890', /is not an AdMob ad unit id/],
    ["Google's test interstitial", 'HALVORINE_ADMOB_INTERSTITIAL_UNIT', 'ca-app-pub-3940256099942544/1033173712', /Google's published test ids/],
    ["Google's test banner for iOS", 'HALVORINE_ADMOB_BANNER_UNIT', 'ca-app-pub-3940256099942544/2934735716', /Google's published test ids/],
    ["Google's sample app id", 'HALVORINE_ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713', /Google's published test ids/],
    ['an AdMob unit as an AppLovin unit', 'HALVORINE_APPLOVIN_BANNER_UNIT', 'ca-app-pub-1234567890123456/1234567890', /is an AdMob id, not an AppLovin MAX ad unit id/],
    ["the preview's AppLovin unit", 'HALVORINE_APPLOVIN_INTERSTITIAL_UNIT', '00000000000000a1', /the preview's placeholder/],
    ["the preview's SDK key", 'HALVORINE_APPLOVIN_SDK_KEY', kPlaceholderSdkKey, /the preview's placeholder/],
    ['an SDK key of 85 characters', 'HALVORINE_APPLOVIN_SDK_KEY', kRealFormSdkKey.slice(1), /is not an AppLovin SDK key/],
    ['an http usage service on another host', 'HALVORINE_USAGE_SERVICE_URL', 'http://usage.example.com', /is not an https:\/\/ address/],
    ['a usage service with a path', 'HALVORINE_USAGE_SERVICE_URL', 'https://usage.example.com/v1', /is not an https:\/\/ address without a path/],
    ['the local usage service', 'HALVORINE_USAGE_SERVICE_URL', 'http://127.0.0.1:8787', /points at this machine/],
    ['a loopback usage service over https', 'HALVORINE_USAGE_SERVICE_URL', 'https://localhost', /points at this machine/],
    ['the development app key', 'HALVORINE_USAGE_APP_KEY', 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60', /development usage service's app key/],
    ['an upper-case app key', 'HALVORINE_USAGE_APP_KEY', 'D0C5A1E2-7F3B-4C8D-9E6A-1B2C3D4E5F61', /is not a lowercase UUID/],
    ['the development signing key', 'HALVORINE_USAGE_SIGNING_KEY', '5EEDC0DE', /development usage service's signing key/],
    ['a signing key of 9 digits', 'HALVORINE_USAGE_SIGNING_KEY', '0badc0de1', /is not 8 hex digits/],
    ["the preview's hub page", 'HALVORINE_HUB_URL', 'https://hub.example.com/hub/00000000000000000000000000000000/', /the preview's placeholder hub page/],
    ['a hub page over http', 'HALVORINE_HUB_URL', 'http://hub.example.com/hub/', /is not an https:\/\/ address/],
  ])('refuses %s', (_name, variable, value, reason) => {
    const lines = settingProblems({ [variable]: value }, { release: true });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${variable}: `));
    expect(lines[0]).toMatch(reason);
  });

  it('never quotes the signing key', () => {
    expect(settingProblems({ HALVORINE_USAGE_SIGNING_KEY: 'secret-key' }, { release: true }).join('\n')).not.toContain('secret-key');
  });

  it('takes values of the right form that no one has published', () => {
    const values = {
      HALVORINE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/4',
      HALVORINE_USAGE_SERVICE_URL: 'https://usage.example.org:8443/',
      HALVORINE_USAGE_APP_KEY: '123e4567-e89b-12d3-a456-426614174000',
      HALVORINE_USAGE_SIGNING_KEY: '0A1B2C3D',
      HALVORINE_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~1234567890',
      HALVORINE_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1234567890',
      HALVORINE_APPLOVIN_SDK_KEY: kRealFormSdkKey,
      HALVORINE_APPLOVIN_BANNER_UNIT: 'e8a9ff55ec1f2ad7',
      HALVORINE_HUB_URL: 'https://hub.example.org/hub/0123456789abcdef0123456789abcdef/',
    };
    expect(kRealFormSdkKey).toHaveLength(86);
    expect(settingProblems(values, { release: true })).toEqual([]);
  });
});

describe('settingProblems in a development build', () => {
  it('says nothing about the test and development values it starts with', () => {
    const values = {
      HALVORINE_USAGE_SERVICE_URL: 'http://127.0.0.1:8787',
      HALVORINE_USAGE_APP_KEY: 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60',
      HALVORINE_USAGE_SIGNING_KEY: '5eedc0de',
      HALVORINE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8788/1',
      HALVORINE_ADMOB_BANNER_UNIT: 'ca-app-pub-3940256099942544/6300978111',
      HALVORINE_APPLOVIN_BANNER_UNIT: '00000000000000b1',
    };
    expect(settingProblems(values, { release: false })).toEqual([]);
  });

  it('names a value of the wrong form, another network\'s id included', () => {
    expect(
      settingProblems({ HALVORINE_SENTRY_DSN: 'not-a-dsn', HALVORINE_ADMOB_NATIVE_UNIT: '00000000000000a1', HALVORINE_HUB_URL: '' }, { release: false }),
    ).toEqual([
      'HALVORINE_SENTRY_DSN: is not a Sentry DSN (https://KEY@HOST/PROJECT_ID)',
      'HALVORINE_ADMOB_NATIVE_UNIT: is an AppLovin MAX ad unit id, not an AdMob ad unit id (ca-app-pub-16 digits/10 digits)',
    ]);
  });
});

describe('the app config of a release', () => {
  it("resolves with the boot check's release settings", () => {
    expect(resolveAppConfig(kReleaseSettings).error).toBeUndefined();
  });

  it('names every refused setting on a line of its own', () => {
    const { error } = resolveAppConfig({
      ...kReleaseSettings,
      HALVORINE_SENTRY_DSN: 'not-a-dsn',
      HALVORINE_APPLOVIN_SDK_KEY: kPlaceholderSdkKey,
      HALVORINE_ADMOB_BANNER_UNIT: '',
      HALVORINE_USAGE_SIGNING_KEY: undefined,
    });
    const lines = error.split('\n').filter((line) => line.startsWith('  '));
    expect(lines).toEqual([
      '  HALVORINE_USAGE_SIGNING_KEY: not set',
      '  HALVORINE_ADMOB_BANNER_UNIT: set but empty',
      '  HALVORINE_SENTRY_DSN: is not a Sentry DSN (https://KEY@HOST/PROJECT_ID)',
      "  HALVORINE_APPLOVIN_SDK_KEY: is the preview's placeholder, which no AppLovin account knows",
    ]);
  });
});

describe('the app config of a development build', () => {
  /** What one process that reads the config three times, and a child process that reads it, say. */
  function warningsOf(env) {
    const read = "require('expo/config').getConfig(process.cwd(), { skipSDKVersionRequirement: true })";
    const script = `${read}; ${read}; ${read}; require('node:child_process').execFileSync(process.execPath, ['-e', ${JSON.stringify(read)}], { stdio: 'inherit' })`;
    const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^_?(HALVORINE_|SENTRY_)/.test(name)));
    const run = spawnSync(process.execPath, ['-e', script], { cwd: root, env: { ...base, ...env }, encoding: 'utf8' });
    expect(run.status).toBe(0);
    return run.stderr;
  }

  it('warns once about a value of the wrong form, in every process the build starts', () => {
    const said = warningsOf({ HALVORINE_ADMOB_BANNER_UNIT: '0123456789abcdef', HALVORINE_ADMOB_APP_ID_IOS: '' });
    expect(said.trim().split('\n')).toEqual([
      'Setting HALVORINE_ADMOB_BANNER_UNIT: is an AppLovin MAX ad unit id, not an AdMob ad unit id (ca-app-pub-16 digits/10 digits)',
      "Setting HALVORINE_ADMOB_APP_ID_IOS: empty, so Google's sample app id stays (the AdMob SDK needs one to start)",
    ]);
  });

  it('says nothing with its defaults, the crash reporter\'s upload settings unset', () => {
    expect(warningsOf({})).toBe('');
  });
});
