// The form of each deployment setting, and the values known to be test or development ones. A release
// build refuses a value of the wrong form, a test or development value and (app.config.ts) an unset or
// empty one; a development build warns about a value of the wrong form only, since its defaults are
// test values on purpose. Each problem is one line: the setting's name and the reason.
//
// The run-time checks (src/usage/checkPingConfig.ts, src/app/crashReporting/dsn.ts) judge the same
// forms again on the device; a test holds the two to the same answers.

// Google's published sample publisher: its app ids and ad units only ever serve test ads.
const kGoogleTestPublisher = '3940256099942544';
const admobAppIdPattern = /^ca-app-pub-(\d{16})~\d{10}$/;
const admobUnitPattern = /^ca-app-pub-(\d{16})\/\d{10}$/;
// A MAX ad unit id: 16 hex digits. An SDK key: 86 characters (Google's AppLovin adapter takes no other
// length), letters, digits, "-" and "_".
const applovinUnitPattern = /^[0-9a-f]{16}$/;
const applovinSdkKeyPattern = /^[A-Za-z0-9_-]{86}$/;

// The same forms as the app's own checks of the usage settings.
const hostLabel = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const serviceUrlPattern = new RegExp(
  `^([A-Za-z]+)://(${hostLabel}(?:\\.${hostLabel})*|\\[[0-9A-Fa-f:.]+\\])(?::([0-9]{1,5}))?/?$`,
);
const appKeyPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const signingKeyPattern = /^[0-9A-Fa-f]{8}$/;
// What the crash reporter accepts as a DSN: a public key as the user part, a host with an optional
// port, and a numeric project id as the last path segment.
const dsnPattern = /^(https?):\/\/\w+(?::\w*)?@(\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:[\w.-]+\/)*\d+$/;

const loopbackHost = (host) => {
  const name = host.toLowerCase();
  return name === 'localhost' || name.endsWith('.localhost') || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
};

/** Where a usage service address goes: { scheme, host } when its form is right, undefined otherwise. */
function serviceAddressOf(value) {
  const match = serviceUrlPattern.exec(value);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (match[3] !== undefined && (Number(match[3]) < 1 || Number(match[3]) > 65535)) return undefined;
  if (scheme !== 'https' && !(scheme === 'http' && ['127.0.0.1', 'localhost', '[::1]'].includes(host))) return undefined;
  return { scheme, host };
}

/** Another network's id pasted into this setting, named so the line says what happened. */
function otherNetwork(value, network) {
  if (network !== 'AdMob' && (admobUnitPattern.test(value) || admobAppIdPattern.test(value))) return 'an AdMob id';
  if (network !== 'AppLovin' && applovinUnitPattern.test(value)) return 'an AppLovin MAX ad unit id';
  return undefined;
}

const admob = (kind, pattern, form) => ({
  form: (value) => {
    if (pattern.test(value)) return undefined;
    const other = otherNetwork(value, 'AdMob');
    return other ? `is ${other}, not an AdMob ${kind} (${form})` : `is not an AdMob ${kind} (${form})`;
  },
  testValue: (value) =>
    pattern.exec(value)?.[1] === kGoogleTestPublisher ? `is one of Google's published test ids (ca-app-pub-${kGoogleTestPublisher}), which only show test ads` : undefined,
});

const applovinUnit = (placeholder) => ({
  form: (value) => {
    if (applovinUnitPattern.test(value)) return undefined;
    const other = otherNetwork(value, 'AppLovin');
    return other ? `is ${other}, not an AppLovin MAX ad unit id (16 hex digits)` : 'is not an AppLovin MAX ad unit id (16 hex digits)';
  },
  testValue: (value) => (value === placeholder ? "is the preview's placeholder, which no AppLovin account knows" : undefined),
});

/** The checks by setting: `form` and `testValue` answer the reason, or undefined when the value is fine. */
const kChecks = {
  HALVORINE_SENTRY_DSN: {
    form: (value) => (dsnPattern.test(value) ? undefined : 'is not a Sentry DSN (https://KEY@HOST/PROJECT_ID)'),
    release: (value) => {
      const [, scheme, host] = dsnPattern.exec(value);
      if (loopbackHost(host)) return 'points at this machine (a development crash-report sink)';
      return scheme === 'https' ? undefined : 'is http: crash reports would travel unencrypted';
    },
  },
  HALVORINE_USAGE_SERVICE_URL: {
    form: (value) =>
      serviceAddressOf(value)
        ? undefined
        : 'is not an https:// address without a path (http:// only on 127.0.0.1, localhost or [::1])',
    release: (value) => (loopbackHost(serviceAddressOf(value).host) ? 'points at this machine (the development usage service)' : undefined),
  },
  HALVORINE_USAGE_APP_KEY: {
    form: (value) => (appKeyPattern.test(value) ? undefined : 'is not a lowercase UUID (8-4-4-4-12 hex digits)'),
    testValue: (value) => (value === 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60' ? "is the development usage service's app key" : undefined),
  },
  HALVORINE_USAGE_SIGNING_KEY: {
    // The value itself is never quoted, here or anywhere.
    form: (value) => (signingKeyPattern.test(value) ? undefined : 'is not 8 hex digits'),
    testValue: (value) => (value.toLowerCase() === '5eedc0de' ? "is the development usage service's signing key" : undefined),
  },
  HALVORINE_ADMOB_APP_ID_ANDROID: admob('app id', admobAppIdPattern, 'ca-app-pub-16 digits~10 digits'),
  HALVORINE_ADMOB_APP_ID_IOS: admob('app id', admobAppIdPattern, 'ca-app-pub-16 digits~10 digits'),
  HALVORINE_ADMOB_INTERSTITIAL_UNIT: admob('ad unit id', admobUnitPattern, 'ca-app-pub-16 digits/10 digits'),
  HALVORINE_ADMOB_BANNER_UNIT: admob('ad unit id', admobUnitPattern, 'ca-app-pub-16 digits/10 digits'),
  HALVORINE_ADMOB_NATIVE_UNIT: admob('ad unit id', admobUnitPattern, 'ca-app-pub-16 digits/10 digits'),
  HALVORINE_APPLOVIN_SDK_KEY: {
    form: (value) => (applovinSdkKeyPattern.test(value) ? undefined : 'is not an AppLovin SDK key (86 letters, digits, "-" or "_")'),
    testValue: (value) => (value.startsWith('preview-only-') ? "is the preview's placeholder, which no AppLovin account knows" : undefined),
  },
  HALVORINE_APPLOVIN_INTERSTITIAL_UNIT: applovinUnit('00000000000000a1'),
  HALVORINE_APPLOVIN_BANNER_UNIT: applovinUnit('00000000000000b1'),
  HALVORINE_HUB_URL: {
    form: (value) => {
      try {
        const url = new URL(value);
        return url.protocol === 'https:' && !url.username && !url.password ? undefined : 'is not an https:// address';
      } catch {
        return 'is not an https:// address';
      }
    },
    testValue: (value) => (/^https:\/\/hub\.example\.com\/hub\/0{32}\/$/.test(value) ? "is the preview's placeholder hub page" : undefined),
  },
};

/**
 * The problems of the given settings, one line each ("HALVORINE_X: reason"). `values` holds the given
 * (trimmed, non-empty) values by variable; settings without a check of their own are not looked at.
 */
function settingProblems(values, { release }) {
  const lines = [];
  for (const [name, check] of Object.entries(kChecks)) {
    const value = values[name];
    if (value === undefined || value === '') continue;
    // A known test value is named as such first: that says more than its form.
    const reason = release ? (check.testValue?.(value) ?? check.form(value) ?? check.release?.(value)) : check.form(value);
    if (reason) lines.push(`${name}: ${reason}`);
  }
  return lines;
}

module.exports = { settingProblems };
