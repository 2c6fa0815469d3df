import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { consentRequestFrom } from './consentRequest';

// Every setting a release build insists on, so the release rows reach the consent settings.
const releaseEnv: Record<string, string> = {
  HALVORINE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1',
  HALVORINE_USAGE_SERVICE_URL: 'https://usage.example.com',
  HALVORINE_USAGE_APP_KEY: '123e4567-e89b-12d3-a456-426614174000',
  HALVORINE_USAGE_SIGNING_KEY: '0a1b2c3d',
  HALVORINE_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~0000000001',
  HALVORINE_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~0000000002',
  HALVORINE_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/0000000001',
  HALVORINE_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/0000000002',
  HALVORINE_ADMOB_NATIVE_UNIT: 'ca-app-pub-1234567890123456/0000000003',
  HALVORINE_APPLOVIN_SDK_KEY: 'k'.repeat(86),
  HALVORINE_APPLOVIN_INTERSTITIAL_UNIT: '000000000000000a',
  HALVORINE_APPLOVIN_BANNER_UNIT: '000000000000000b',
  HALVORINE_HUB_URL: 'https://hub.example.com/',
  SENTRY_AUTH_TOKEN: 't',
  SENTRY_ORG: 'o',
  SENTRY_PROJECT: 'p',
};

function builtWith(env: Record<string, string>) {
  const saved = { ...process.env };
  delete process.env.HALVORINE_CONSENT_DEBUG_GEOGRAPHY;
  delete process.env.HALVORINE_CONSENT_TEST_DEVICES;
  delete process.env.HALVORINE_RELEASE;
  Object.assign(process.env, env);
  try {
    const extra = appConfig({ config: {} } as ConfigContext).extra?.halvorine as Record<string, unknown>;
    return { consentDebugGeography: extra.consentDebugGeography, consentTestDevices: extra.consentTestDevices };
  } finally {
    process.env = saved;
  }
}

describe('the consent device-testing settings', () => {
  it.each([
    ['unset: empty', {}, { consentDebugGeography: '', consentTestDevices: '' }],
    [
      'set in a development build: passed on',
      { HALVORINE_CONSENT_DEBUG_GEOGRAPHY: 'EEA', HALVORINE_CONSENT_TEST_DEVICES: 'A1, B2' },
      { consentDebugGeography: 'EEA', consentTestDevices: 'A1, B2' },
    ],
    [
      'set in a release build: ignored, even a value that is not a geography',
      { ...releaseEnv, HALVORINE_RELEASE: '1', HALVORINE_CONSENT_DEBUG_GEOGRAPHY: 'MARS', HALVORINE_CONSENT_TEST_DEVICES: 'A1' },
      { consentDebugGeography: '', consentTestDevices: '' },
    ],
  ])('%s', (_name, env, extra) => {
    expect(builtWith(env)).toEqual(extra);
  });

  it('refuses a debug geography other than EEA or NOT_EEA', () => {
    expect(() => builtWith({ HALVORINE_CONSENT_DEBUG_GEOGRAPHY: 'eea' })).toThrow(/HALVORINE_CONSENT_DEBUG_GEOGRAPHY must be EEA, NOT_EEA or empty/);
  });

  it.each([
    ['nothing set', '', '', { testDeviceIds: [] }],
    ['EEA with two devices, commas and spaces', 'EEA', ' A1,B2  C3 ,', { debugGeography: 'EEA', testDeviceIds: ['A1', 'B2', 'C3'] }],
    ['NOT_EEA', 'NOT_EEA', '', { debugGeography: 'NOT_EEA', testDeviceIds: [] }],
    ['an unknown geography is no geography', 'US', 'A1', { testDeviceIds: ['A1'] }],
  ])('asks the platform with %s', (_name, consentDebugGeography, consentTestDevices, request) => {
    expect(consentRequestFrom({ consentDebugGeography, consentTestDevices })).toEqual(request);
  });
});
