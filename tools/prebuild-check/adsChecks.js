// Checks of the ad SDKs' set-up in the generated projects: the AdMob app ids, the tracking prompt text,
// the SKAdNetwork ids and the advertising-id permission, against the options the config gave the
// react-native-google-mobile-ads plugin.
const fs = require('node:fs');

const { AndroidConfig } = require('@expo/config-plugins');
const plist = require('@expo/plist').default;

const kAdMobPlugin = 'react-native-google-mobile-ads';
const kAppIdMetaData = 'com.google.android.gms.ads.APPLICATION_ID';
const kAdIdPermission = 'com.google.android.gms.permission.AD_ID';
const kGoogleSkAdNetworkId = 'cstr6suwn9.skadnetwork';

// The SDKs crash at start with anything else: "~" separates the publisher from the app (a unit id has "/").
const appIdForm = /^ca-app-pub-\d{16}~\d{10}$/;
// Apple matches these case-sensitively, and they are issued in lowercase.
const skAdNetworkIdForm = /^[a-z0-9]+\.skadnetwork$/;

/** The options of the AdMob plugin entry in a resolved Expo config, or undefined when it has none. */
function adMobPluginOptions(exp) {
  const entry = (exp.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === kAdMobPlugin);
  return entry?.[1];
}

function checkAppId(where, value, wanted) {
  if (value === undefined) return [`${where} is missing`];
  if (value !== wanted) return [`${where} is ${JSON.stringify(value)}, want ${JSON.stringify(wanted)}`];
  if (!appIdForm.test(value)) return [`${where} ${JSON.stringify(value)} is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)`];
  return [];
}

/** Problems with the ads set-up in a generated AndroidManifest.xml; `options` are the plugin's. */
async function checkAndroidAdsManifest(manifestPath, options) {
  if (!fs.existsSync(manifestPath)) return [`missing: ${manifestPath}`];
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const failures = [];
  const metaData = (manifest.application?.[0]?.['meta-data'] ?? []).filter((item) => item.$['android:name'] === kAppIdMetaData);
  if (metaData.length > 1) failures.push(`${metaData.length} <meta-data> ${kAppIdMetaData} in <application>, want 1`);
  else failures.push(...checkAppId(`<meta-data> ${kAppIdMetaData}`, metaData[0]?.$['android:value'], options.androidAppId));

  const permissions = (manifest['uses-permission'] ?? []).filter((item) => item.$['android:name'] === kAdIdPermission);
  if (permissions.length === 0) failures.push(`no <uses-permission> ${kAdIdPermission}`);
  else if (permissions.some((item) => item.$['tools:node'] === 'remove')) failures.push(`<uses-permission> ${kAdIdPermission} is marked for removal`);
  return failures;
}

/** Problems with the ads set-up in a generated Info.plist; `options` are the plugin's. */
function checkIosAdsInfoPlist(plistPath, options) {
  if (!fs.existsSync(plistPath)) return [`missing: ${plistPath}`];
  const info = plist.parse(fs.readFileSync(plistPath, 'utf8'));
  const failures = [...checkAppId('GADApplicationIdentifier', info.GADApplicationIdentifier, options.iosAppId)];

  const tracking = info.NSUserTrackingUsageDescription;
  if (typeof tracking !== 'string' || tracking.trim() === '') failures.push('NSUserTrackingUsageDescription is missing or empty');
  else if (tracking !== options.userTrackingUsageDescription) failures.push(`NSUserTrackingUsageDescription is ${JSON.stringify(tracking)}, want the configured text`);

  const items = info.SKAdNetworkItems;
  if (!Array.isArray(items) || items.length === 0) return [...failures, 'SKAdNetworkItems is missing or empty'];
  const ids = items.map((item) => item?.SKAdNetworkIdentifier);
  const seen = new Set();
  for (const id of ids) {
    if (typeof id !== 'string' || !skAdNetworkIdForm.test(id)) failures.push(`SKAdNetworkItems: ${JSON.stringify(id)} is not a lowercase SKAdNetwork id`);
    else if (seen.has(id)) failures.push(`SKAdNetworkItems: ${id} is listed twice`);
    seen.add(id);
  }
  for (const id of new Set([kGoogleSkAdNetworkId, ...(options.skAdNetworkItems ?? [])])) {
    if (!seen.has(id)) failures.push(`SKAdNetworkItems: ${id} is missing`);
  }
  return failures;
}

module.exports = { adMobPluginOptions, checkAndroidAdsManifest, checkIosAdsInfoPlist };
