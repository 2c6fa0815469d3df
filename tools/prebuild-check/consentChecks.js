// Checks that nothing measures or collects before the consent step: the ad SDK's app measurement is
// delayed in both generated projects, and firebase.json, which the Firebase libraries' build scripts
// read into the manifest and Info.plist, starts analytics with collection off and every consent denied.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig } = require('@expo/config-plugins');
const plist = require('@expo/plist').default;

const kDelayMetaData = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
const kDelayPlistKey = 'GADDelayAppMeasurementInit';

/** Keys of firebase.json's "react-native" record that must be false, with what each one holds back. */
const kFirebaseDefaults = {
  analytics_auto_collection_enabled: 'collection before the consent step',
  analytics_default_allow_analytics_storage: 'analytics storage',
  analytics_default_allow_ad_storage: 'ad storage',
  analytics_default_allow_ad_user_data: 'ad user data',
  analytics_default_allow_ad_personalization_signals: 'ad personalisation',
};

/** The build scripts that read those keys, relative to node_modules. */
const kFirebaseBuildScripts = ['@react-native-firebase/analytics/android/build.gradle', '@react-native-firebase/app/ios_config.sh'];

/** Problems with the measurement delay in a generated project's AndroidManifest.xml and Info.plist. */
async function checkMeasurementDelay(dir) {
  const failures = [];
  const manifestPath = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!fs.existsSync(manifestPath)) failures.push(`missing: ${manifestPath}`);
  else {
    const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
    const items = (manifest.application?.[0]?.['meta-data'] ?? []).filter((item) => item.$['android:name'] === kDelayMetaData);
    if (items.length !== 1) failures.push(`Android: ${items.length} <meta-data> ${kDelayMetaData}, want 1`);
    else if (items[0].$['android:value'] !== 'true') failures.push(`Android: ${kDelayMetaData} is ${JSON.stringify(items[0].$['android:value'])}, want "true"`);
    // The library's own manifest sets it from its app.json settings; only a replacing entry wins the merge.
    else if (items[0].$['tools:replace'] !== 'android:value') failures.push(`Android: ${kDelayMetaData} does not replace the library's value`);
  }
  const plistPath = path.join(dir, 'ios', 'Halvorine', 'Info.plist');
  if (!fs.existsSync(plistPath)) failures.push(`missing: ${plistPath}`);
  else {
    const value = plist.parse(fs.readFileSync(plistPath, 'utf8'))[kDelayPlistKey];
    if (value !== true) failures.push(`iOS: ${kDelayPlistKey} is ${JSON.stringify(value)}, want true`);
  }
  return failures;
}

/**
 * Problems with the project's firebase.json (in `dir`, next to android/ and ios/, where both build
 * scripts look first): each key must be false, and each must be one the build scripts read, so a
 * misspelt key cannot pass for a setting.
 */
function checkFirebaseDefaults(dir, nodeModules) {
  const file = path.join(dir, 'firebase.json');
  if (!fs.existsSync(file)) return [`missing: ${file}`];
  let settings;
  try {
    settings = JSON.parse(fs.readFileSync(file, 'utf8'))['react-native'];
  } catch (error) {
    return [`firebase.json does not parse: ${error.message}`];
  }
  if (typeof settings !== 'object' || settings === null) return ['firebase.json has no "react-native" record'];
  const scripts = kFirebaseBuildScripts.map((script) => [script, fs.readFileSync(path.join(nodeModules, script), 'utf8')]);
  const failures = [];
  for (const [key, what] of Object.entries(kFirebaseDefaults)) {
    if (settings[key] !== false) failures.push(`firebase.json: ${key} is ${JSON.stringify(settings[key])}, want false (${what})`);
    for (const [script, text] of scripts) {
      if (!new RegExp(`['"]${key}['"]`).test(text)) failures.push(`${script} reads no ${key}`);
    }
  }
  return failures;
}

module.exports = { checkFirebaseDefaults, checkMeasurementDelay };
