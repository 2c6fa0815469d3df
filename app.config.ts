import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './src/content/appIdentity.json';
import { warnOnceAtBuild } from './tools/app-config/buildWarnings';
import { settingProblems } from './tools/app-config/settingChecks';

/**
 * Deployment settings come from the environment. Every one has a development default that is safe to
 * ship nowhere: Google's published AdMob test ids, preview-only AppLovin placeholders and the local
 * development services. A variable set but empty means the feature is not configured (no crash
 * reports, no usage pings, no such ad unit). `HALVORINE_RELEASE=1` refuses to build while a required
 * setting is unset or empty, has the wrong form, or is a test or development value
 * (tools/app-config/settingChecks.js); a development build warns once about a value of the wrong form.
 */
interface Setting {
  env: string;
  extraKey?: string;
  dev: string | { android: string; ios: string };
  /** Not needed for a release build (the feature is simply off without it). */
  optional?: boolean;
  /** For device testing only: a release build ignores it. */
  testOnly?: boolean;
}

const admobTest = (android: string, ios: string) => ({
  android: `ca-app-pub-3940256099942544/${android}`,
  ios: `ca-app-pub-3940256099942544/${ios}`,
});

const settings: Setting[] = [
  { env: 'HALVORINE_SENTRY_DSN', extraKey: 'sentryDsn', dev: '' },
  { env: 'HALVORINE_USAGE_SERVICE_URL', extraKey: 'usageServiceUrl', dev: 'http://127.0.0.1:8787' },
  { env: 'HALVORINE_USAGE_APP_KEY', extraKey: 'usageAppKey', dev: 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60' },
  { env: 'HALVORINE_USAGE_SIGNING_KEY', extraKey: 'usageSigningKey', dev: '5eedc0de' },
  {
    env: 'HALVORINE_ADMOB_APP_ID_ANDROID',
    dev: 'ca-app-pub-3940256099942544~3347511713',
  },
  { env: 'HALVORINE_ADMOB_APP_ID_IOS', dev: 'ca-app-pub-3940256099942544~1458002511' },
  { env: 'HALVORINE_ADMOB_INTERSTITIAL_UNIT', extraKey: 'admobInterstitialUnit', dev: admobTest('1033173712', '4411468910') },
  { env: 'HALVORINE_ADMOB_BANNER_UNIT', extraKey: 'admobBannerUnit', dev: admobTest('6300978111', '2934735716') },
  { env: 'HALVORINE_ADMOB_NATIVE_UNIT', extraKey: 'admobNativeUnit', dev: admobTest('2247696110', '3986624511') },
  {
    env: 'HALVORINE_APPLOVIN_SDK_KEY',
    extraKey: 'applovinSdkKey',
    dev: 'preview-only-sdk-key-not-valid-on-devices-0000000000000000000000000000000000000000000',
  },
  { env: 'HALVORINE_APPLOVIN_INTERSTITIAL_UNIT', extraKey: 'applovinInterstitialUnit', dev: '00000000000000a1' },
  { env: 'HALVORINE_APPLOVIN_BANNER_UNIT', extraKey: 'applovinBannerUnit', dev: '00000000000000b1' },
  { env: 'HALVORINE_HUB_URL', extraKey: 'hubUrl', dev: '' },
  // "off": no search action in any header and no search screen.
  { env: 'HALVORINE_SEARCH', extraKey: 'search', dev: 'on', optional: true },
  { env: 'HALVORINE_CONSENT_DEBUG_GEOGRAPHY', extraKey: 'consentDebugGeography', dev: '', optional: true, testOnly: true },
  { env: 'HALVORINE_CONSENT_TEST_DEVICES', extraKey: 'consentTestDevices', dev: '', optional: true, testOnly: true },
  // Device checks only: the route of a page whose screen throws while rendering.
  { env: 'HALVORINE_RENDER_FAULT_ROUTE', extraKey: 'renderFaultRoute', dev: '', optional: true, testOnly: true },
  // `fixed`: content pages keep their written text size whatever the phone's text size.
  { env: 'HALVORINE_PAGE_TEXT_SIZE', extraKey: 'pageTextSize', dev: '', optional: true },
  { env: 'HALVORINE_GOOGLE_SERVICES_JSON', dev: '', optional: true },
  { env: 'HALVORINE_GOOGLE_SERVICE_INFO_PLIST', dev: '', optional: true },
];

/** The cloud build service's project for this app (`npx eas-cli init` prints it); builds there need it. */
const kEasProjectVariable = 'HALVORINE_EAS_PROJECT_ID';

/** The variables of the deployment settings, for the checks of the build profiles. */
export const settingVariables: readonly string[] = [...settings.map((setting) => setting.env), kEasProjectVariable];

const fromEnv = (name: string): string | undefined => {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
};

/** The variable as given: undefined when unset, '' when set but empty (or only spaces). */
const givenEnv = (name: string): string | undefined => process.env[name]?.trim();

// The AdMob SDK stops an Android app at launch without an app id in its manifest, so an empty one
// keeps Google's sample id: with no ad unit set, AdMob then shows nothing.
const kNeededByTheSdk = ['HALVORINE_ADMOB_APP_ID_ANDROID', 'HALVORINE_ADMOB_APP_ID_IOS'];

const isRelease = () => process.env.HALVORINE_RELEASE === '1';
/** A development client build (the `development` profile): it keeps the launcher's entries. */
const isDevClient = () => process.env.HALVORINE_DEV_CLIENT === '1';

function settingValue(setting: Setting, platform: 'android' | 'ios'): string {
  if (setting.testOnly && isRelease()) return '';
  const given = givenEnv(setting.env);
  if (given !== undefined && (given !== '' || !kNeededByTheSdk.includes(setting.env))) return given;
  return typeof setting.dev === 'string' ? setting.dev : setting.dev[platform];
}

function settingNamed(env: string): Setting {
  const setting = settings.find((s) => s.env === env);
  if (!setting) throw new Error(`Unknown setting ${env}`);
  return setting;
}

/** Whether the app has search: HALVORINE_SEARCH is anything but "off", whatever its case (as src/app/buildAppConfig.ts reads it). */
const searchIncluded = (): boolean => settingValue(settingNamed('HALVORINE_SEARCH'), 'android').toLowerCase() !== 'off';

const consentGeographies = ['EEA', 'NOT_EEA'];

function checkConsentGeography(): void {
  const geography = fromEnv('HALVORINE_CONSENT_DEBUG_GEOGRAPHY');
  if (isRelease() || geography === undefined || consentGeographies.includes(geography)) return;
  throw new Error(`HALVORINE_CONSENT_DEBUG_GEOGRAPHY must be EEA, NOT_EEA or empty, not "${geography}"`);
}

function checkPageTextSize(): void {
  const value = fromEnv('HALVORINE_PAGE_TEXT_SIZE');
  if (value === undefined || value === 'system' || value === 'fixed') return;
  throw new Error(`HALVORINE_PAGE_TEXT_SIZE must be system, fixed or empty, not "${value}"`);
}

/**
 * The crash reporter's source-map upload on the build machine: without them a store build's native
 * upload step fails at its very end. Read there, never put into the app's configuration.
 */
const kSentryUploadVariables = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'];

/** The given deployment settings by variable, trimmed, for the form checks. */
const givenSettings = (): Record<string, string | undefined> =>
  Object.fromEntries(settings.map((setting) => [setting.env, givenEnv(setting.env)]));

function checkReleaseSettings(): void {
  if (!isRelease()) return;
  if (isDevClient()) throw new Error('HALVORINE_DEV_CLIENT=1 is for development builds; a release build (HALVORINE_RELEASE=1) cannot be one');
  const required = [...settings.filter((s) => !s.optional).map((s) => s.env), ...kSentryUploadVariables];
  const problems = [
    ...required.filter((name) => givenEnv(name) === undefined).map((name) => `${name}: not set`),
    ...required.filter((name) => givenEnv(name) === '').map((name) => `${name}: set but empty`),
    ...settingProblems(givenSettings(), { release: true }),
  ];
  if (problems.length > 0) {
    throw new Error(`A release build (HALVORINE_RELEASE=1) refuses these settings:\n${problems.map((line) => `  ${line}`).join('\n')}`);
  }
}

/** A development build's settings of the wrong form, said once in the build's log. */
function warnAboutSettings(): void {
  if (isRelease()) return;
  const lines = [
    ...settingProblems(givenSettings(), { release: false }),
    ...kNeededByTheSdk.filter((name) => givenEnv(name) === '').map((name) => `${name}: empty, so Google's sample app id stays (the AdMob SDK needs one to start)`),
  ];
  warnOnceAtBuild(lines.map((line) => `Setting ${line}`));
}

/** Values the app reads at run time through expo-constants; AdMob unit ids per platform. */
function runtimeSettings(): Record<string, unknown> {
  const extra: Record<string, unknown> = {};
  for (const setting of settings) {
    if (!setting.extraKey) continue;
    const android = settingValue(setting, 'android');
    const ios = settingValue(setting, 'ios');
    extra[setting.extraKey] = android === ios ? android : { android, ios };
  }
  return extra;
}

/** The page frame's background (the colour scheme's background, black), what the first screen shows. */
const kFirstScreenColor = '#000000';
/** The adaptive icon's background layer: the colour scheme's primary variant, as the drawn layer. */
const kIconBackgroundColor = '#15473A';

const trackingText =
  'Halvorine uses this to show ads that are more relevant to you. The guide works the same whatever you choose.';

// Native build settings (expo-build-properties), in one entry for both platforms.
//  Android: the Google Mobile Ads SDK (play-services-ads 25.4) carries Kotlin 2.3 metadata, which React
//   Native's own Kotlin (2.1.20, its version catalogue) cannot read; a 2.2 compiler reads metadata one
//   version ahead. 2.2.21 is also one that Expo's KSP table pairs with a KSP release.
//   withKotlinGradlePlugin makes the compiler follow android.kotlinVersion.
//  iOS with Firebase: static frameworks without Swift packages ($RNFirebaseDisableSPM), the Firebase
//   pods among them. React Native's prebuilt core on 0.85.3 hides RCTDefines.h's macros from pods
//   compiled as framework modules, and the Firebase pods fail to compile so; the fix landed on the
//   0.85 branch after 0.85.3. So React Native is built from source (Expo's precompiled modules need
//   the prebuilt core, so they are off too). The Firebase pods then build as static frameworks: their
//   podspecs allow React's non-modular headers. ios.forceStaticLinking is not set, because
//   expo-modules-autolinking applies it only on the prebuilt core (installer.rb).
const kKotlinVersion = '2.2.21';

function buildProperties(withFirebase: boolean): [string, Record<string, unknown>] {
  return [
    'expo-build-properties',
    {
      android: { kotlinVersion: kKotlinVersion },
      ...(withFirebase
        ? {
            ios: {
              useFrameworks: 'static',
              buildReactNativeFromSource: true,
              usePrecompiledModules: false,
            },
          }
        : {}),
    },
  ];
}

/** What the build log says when this build uploads no source maps; undefined when it does. */
function sentryUploadNotice(): string | undefined {
  if (process.env.SENTRY_DISABLE_AUTO_UPLOAD === 'true') {
    return 'Sentry: source map upload is off for this build (SENTRY_DISABLE_AUTO_UPLOAD=true); its crash reports show minified stack traces.';
  }
  const missing = kSentryUploadVariables.filter((name) => fromEnv(name) === undefined);
  if (missing.length === 0) return undefined;
  return `Sentry: ${missing.join(', ')} not set, so the native build's source map upload will fail; set them, or SENTRY_DISABLE_AUTO_UPLOAD=true to build without the upload.`;
}

/**
 * The crash reporter's plugin options. The plugin warns at every config read when `organization` or
 * `project` is absent from them (its own check is for the key, not the value), though its build steps
 * then read SENTRY_ORG and SENTRY_PROJECT themselves, as this config would give them anyway. A
 * build outside a release gives both keys, unset ones undefined, so that `expo start` prints nothing about
 * uploads; the native build's own upload notice (withSentryUploadNotice) still names what is missing.
 * A release requires both variables (checkReleaseSettings).
 */
function sentryPluginOptions(): Record<string, string | undefined> {
  const org = fromEnv('SENTRY_ORG');
  const project = fromEnv('SENTRY_PROJECT');
  return {
    ...(fromEnv('SENTRY_URL') ? { url: fromEnv('SENTRY_URL') } : {}),
    ...(org || !isRelease() ? { organization: org } : {}),
    ...(project || !isRelease() ? { project } : {}),
  };
}

// Permissions of the project template that nothing in a store build uses: storage (the app reads and
// writes no shared files), drawing over other apps and vibration (the development client's overlay
// and its shake menu). Blocked in the merged manifest too, whichever library declares them.
const kBlockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings();
  checkConsentGeography();
  checkPageTextSize();
  warnAboutSettings();
  const googleServicesJson = fromEnv('HALVORINE_GOOGLE_SERVICES_JSON');
  const googleServiceInfoPlist = fromEnv('HALVORINE_GOOGLE_SERVICE_INFO_PLIST');
  // react-native.config.js links the Firebase libraries only with both files, so one alone would give a
  // project whose Firebase set-up has no native library behind it.
  if (Boolean(googleServicesJson) !== Boolean(googleServiceInfoPlist)) {
    throw new Error(
      'Firebase needs both HALVORINE_GOOGLE_SERVICES_JSON and HALVORINE_GOOGLE_SERVICE_INFO_PLIST, or neither (analytics off)',
    );
  }
  const withFirebase = googleServicesJson !== undefined && googleServiceInfoPlist !== undefined;
  const plugins: NonNullable<ExpoConfig['plugins']> = [
    // The splash and the root view in the first screen's colour (the page frame's black background), so
    // nothing of another colour shows between the splash and the first frame.
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: kFirstScreenColor }],
    // Applies userInterfaceStyle on Android and the root view's background colour on both platforms.
    'expo-system-ui',
    'expo-font',
    'expo-screen-orientation',
    ['expo-tracking-transparency', { userTrackingPermission: trackingText }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settingValue(settingNamed('HALVORINE_ADMOB_APP_ID_ANDROID'), 'android'),
        iosAppId: settingValue(settingNamed('HALVORINE_ADMOB_APP_ID_IOS'), 'ios'),
        userTrackingUsageDescription: trackingText,
        // The SDK's app measurement waits until the ad start-up initialises it, after the consent step.
        delayAppMeasurementInit: true,
        // SKAdNetwork ids from Google's list for the Google Mobile Ads SDK: Google's own (cstr6suwn9),
        // then the third-party buyers it names, AppLovin's own (ludvb6z3bs) among them. Lowercase, as
        // Apple requires; the plugin adds each one missing from Info.plist.
        skAdNetworkItems: [
          'cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork', '2fnua5tdw4.skadnetwork', 'ydx93a7ass.skadnetwork',
          'p78axxw29g.skadnetwork', 'v72qych5uu.skadnetwork', 'ludvb6z3bs.skadnetwork', 'cp8zw746q7.skadnetwork',
          '3sh42y64q3.skadnetwork', 'c6k4g5qg8m.skadnetwork', 's39g8k73mm.skadnetwork', '3qy4746246.skadnetwork',
          'f38h382jlk.skadnetwork', 'hs6bdukanm.skadnetwork', 'mlmmfzh3r3.skadnetwork', 'v4nxqhlyqp.skadnetwork',
          'wzmmz9fp6w.skadnetwork', 'su67r6k2v3.skadnetwork', 'yclnxrl5pm.skadnetwork', 't38b2kh725.skadnetwork',
          '7ug5zh24hu.skadnetwork', 'gta9lk7p23.skadnetwork', 'vutu7akeur.skadnetwork', 'y5ghdn5j9k.skadnetwork',
          'v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork', '47vhws6wlr.skadnetwork', 'kbd757ywx3.skadnetwork',
          '9t245vhmpl.skadnetwork', 'a2p9lx4jpn.skadnetwork', '22mmun2rn5.skadnetwork', '44jx6755aq.skadnetwork',
          'k674qkevps.skadnetwork', '4468km3ulz.skadnetwork', '2u9pt9hc89.skadnetwork', '8s468mfl3y.skadnetwork',
          'klf5c3l5u5.skadnetwork', 'ppxm28t8ap.skadnetwork', 'kbmxgpxpgc.skadnetwork', 'uw77j35x4d.skadnetwork',
          'pwa73g5rt2.skadnetwork', '578prtvx9j.skadnetwork', '4dzt52r2t5.skadnetwork', 'tl55sbb4fm.skadnetwork',
          'e5fvkxwrpn.skadnetwork', '8c4e2ghe7u.skadnetwork', '3rd42ekr43.skadnetwork',
        ],
      },
    ],
    // Crash reports: organization and project come from the environment, the upload token only as
    // SENTRY_AUTH_TOKEN. Builds without a token set SENTRY_DISABLE_AUTO_UPLOAD=true.
    ['@sentry/react-native', sentryPluginOptions()],
    // The search index ships as a file beside the pages, and not at all when search is off.
    ['./plugins/withPackagedContent.js', { searchIndex: searchIncluded() }],
    './plugins/withLauncherQueries.js',
    // Store builds: no development client entries, the Kotlin the ad SDK needs, the upload notice.
    buildProperties(withFirebase),
    './plugins/withKotlinGradlePlugin.js',
    ['./plugins/withStoreReleaseEntries.js', { devClient: isDevClient() }],
    ['./plugins/withSentryUploadNotice.js', { message: sentryUploadNotice() }],
  ];
  // Firebase only with its config files: its plugin fails the prebuild without them and adds a
  // configure call to the iOS app delegate. Without them its libraries are not linked either
  // (react-native.config.js) and analytics takes its failure path at run time. Its pods are built in
  // CocoaPods mode (disableSPM), which needs static frameworks (buildProperties); with Swift packages
  // they would need dynamic ones.
  if (withFirebase) {
    plugins.push(['@react-native-firebase/app', { ios: { disableSPM: true } }], '@react-native-firebase/analytics');
  }

  return {
    ...config,
    // Name, version, build number and store id: src/content/appIdentity.json, which the About page reads too.
    name: identity.name,
    slug: 'halvorine',
    version: identity.version,
    orientation: 'default',
    icon: './assets/icon.png',
    // Follows the system's light or dark setting; the app's own colours come from its themes either way.
    userInterfaceStyle: 'automatic',
    backgroundColor: kFirstScreenColor,
    scheme: 'halvorine',
    ios: {
      bundleIdentifier: identity.appId,
      buildNumber: String(identity.versionCode),
      supportsTablet: true,
      // Export compliance: the app's own traffic is HTTPS and the SDKs use the system's encryption.
      config: { usesNonExemptEncryption: false },
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    android: {
      package: identity.appId,
      versionCode: identity.versionCode,
      adaptiveIcon: {
        backgroundColor: kIconBackgroundColor,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      ...(isDevClient() ? {} : { blockedPermissions: kBlockedPermissions }),
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins,
    extra: {
      halvorine: runtimeSettings(),
      ...(fromEnv(kEasProjectVariable) ? { eas: { projectId: fromEnv(kEasProjectVariable) } } : {}),
      // The app has no Expo Router: without a router root of its own, Expo would take src/app (start-up
      // code) for its routes folder and say so at every start. A folder that does not exist routes nothing.
      router: { root: 'no-routes' },
    },
  };
};
