// Checks that the generated projects declare every scheme the packaged pages hand to the URL launcher:
// Android <queries> VIEW intents (without them Linking.canOpenURL answers no on Android 11 and later)
// and iOS LSApplicationQueriesSchemes (without them canOpenURL rejects). Each listed exactly once.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig } = require('@expo/config-plugins');
const plist = require('@expo/plist').default;

const { launcherSchemesOfPages } = require('../../plugins/launcherSchemes');

const viewAction = 'android.intent.action.VIEW';

/** Problems with the launcher queries in a generated AndroidManifest.xml. */
async function checkAndroidLauncherQueries(manifestPath, schemes) {
  if (!fs.existsSync(manifestPath)) return [`missing: ${manifestPath}`];
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const intents = (manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  const viewSchemes = intents
    .filter((intent) => (intent.action ?? []).some((action) => action.$?.['android:name'] === viewAction) && (intent.category ?? []).length === 0)
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme']));
  return schemes.flatMap((scheme) => {
    const count = viewSchemes.filter((declared) => declared === scheme).length;
    if (count === 0) return [`<queries> has no <intent> with action VIEW, no category and scheme "${scheme}"`];
    if (count > 1) return [`<queries> declares scheme "${scheme}" ${count} times`];
    return [];
  });
}

/** Problems with LSApplicationQueriesSchemes in a generated Info.plist. */
function checkIosLauncherQueries(plistPath, schemes) {
  if (!fs.existsSync(plistPath)) return [`missing: ${plistPath}`];
  const declared = plist.parse(fs.readFileSync(plistPath, 'utf8')).LSApplicationQueriesSchemes;
  if (!Array.isArray(declared)) return ['LSApplicationQueriesSchemes is missing'];
  return schemes.flatMap((scheme) => {
    const count = declared.filter((entry) => entry === scheme).length;
    if (count === 0) return [`LSApplicationQueriesSchemes has no "${scheme}"`];
    if (count > 1) return [`LSApplicationQueriesSchemes lists "${scheme}" ${count} times`];
    return [];
  });
}

/** Both platforms' launcher checks for a prebuilt project in `dir`; the schemes come from `projectRoot`'s pages. */
async function checkLauncherQueries(dir, projectRoot) {
  const schemes = launcherSchemesOfPages(projectRoot);
  return {
    schemes,
    android: await checkAndroidLauncherQueries(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), schemes),
    ios: checkIosLauncherQueries(path.join(dir, 'ios', 'Halvorine', 'Info.plist'), schemes),
  };
}

module.exports = { checkAndroidLauncherQueries, checkIosLauncherQueries, checkLauncherQueries };
