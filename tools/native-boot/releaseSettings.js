// The settings the boot check exports and starts a store build with: every setting a release needs,
// in the form a real one has, pointing nowhere real. The AdMob ids are of a publisher that does not
// exist (a release refuses Google's published test ids), the AppLovin SDK key is 86 characters as real
// ones are.
const kReleaseSettings = {
  HALVORINE_RELEASE: '1',
  HALVORINE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.example.com/2',
  HALVORINE_USAGE_SERVICE_URL: 'https://usage.example.com',
  HALVORINE_USAGE_APP_KEY: '0f1e2d3c-4b5a-4968-8776-655443322110',
  HALVORINE_USAGE_SIGNING_KEY: '0badc0de',
  HALVORINE_ADMOB_APP_ID_ANDROID: 'ca-app-pub-0000000000000001~0000000001',
  HALVORINE_ADMOB_APP_ID_IOS: 'ca-app-pub-0000000000000001~0000000002',
  HALVORINE_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-0000000000000001/0000000011',
  HALVORINE_ADMOB_BANNER_UNIT: 'ca-app-pub-0000000000000001/0000000012',
  HALVORINE_ADMOB_NATIVE_UNIT: 'ca-app-pub-0000000000000001/0000000013',
  HALVORINE_APPLOVIN_SDK_KEY: 'boot-check-sdk-key-0123456789abcdefghijklmnopqrstuvwxyz0123456789abcdefghijklmnopqrstu',
  HALVORINE_APPLOVIN_INTERSTITIAL_UNIT: '0123456789abcdef',
  HALVORINE_APPLOVIN_BANNER_UNIT: 'fedcba9876543210',
  HALVORINE_HUB_URL: 'https://hub.example.com/apps/halvorine',
  SENTRY_ORG: 'boot-check',
  SENTRY_PROJECT: 'halvorine',
  SENTRY_AUTH_TOKEN: 'boot-check-token',
  // The export runs no native build; nothing is uploaded.
  SENTRY_DISABLE_AUTO_UPLOAD: 'true',
};

module.exports = { kReleaseSettings };
