// Expo config plugin: declares the schemes the packaged pages hand to the URL launcher, so that the
// launcher's "can open" question can answer yes on a device.
//   Android 11+: Linking.canOpenURL resolves an ACTION_VIEW intent, which sees only the apps the manifest
//                names under <queries>; one <intent> with the VIEW action and the scheme, no category,
//                per scheme.
//   iOS:         canOpenURL answers only for schemes in LSApplicationQueriesSchemes (React Native's
//                RCTLinkingManager rejects for any other non-web scheme).
// The schemes are read from the pages at prebuild, so a page with a new launcher scheme is declared
// without anyone listing it. Running prebuild again adds nothing twice.
const { createRunOncePlugin, withAndroidManifest, withInfoPlist } = require('@expo/config-plugins');

const { launcherSchemesOfPages } = require('./launcherSchemes');

const viewAction = 'android.intent.action.VIEW';

/** Whether a <queries> intent is exactly VIEW with `scheme` and no category. */
function isViewQuery(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.length === 1 &&
    actions[0].$?.['android:name'] === viewAction &&
    (intent.category ?? []).length === 0 &&
    data.length === 1 &&
    data[0].$?.['android:scheme'] === scheme &&
    Object.keys(data[0].$).length === 1
  );
}

/** Adds a VIEW query for each scheme `manifest` (xml2js form) does not declare yet. */
function addViewQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const declared = (scheme) => root.queries.some((query) => (query.intent ?? []).some((intent) => isViewQuery(intent, scheme)));
  const target = root.queries[0];
  for (const scheme of schemes) {
    if (declared(scheme)) continue;
    target.intent = [...(target.intent ?? []), { action: [{ $: { 'android:name': viewAction } }], data: [{ $: { 'android:scheme': scheme } }] }];
  }
  return manifest;
}

/** Adds the schemes missing from `infoPlist`'s LSApplicationQueriesSchemes, keeping what others put there. */
function addQueriesSchemes(infoPlist, schemes) {
  const present = Array.isArray(infoPlist.LSApplicationQueriesSchemes) ? infoPlist.LSApplicationQueriesSchemes : [];
  infoPlist.LSApplicationQueriesSchemes = [...present, ...schemes.filter((scheme) => !present.includes(scheme))];
  return infoPlist;
}

const withLauncherQueries = (config) => {
  const withAndroid = withAndroidManifest(config, (config) => {
    addViewQueries(config.modResults, launcherSchemesOfPages(config.modRequest.projectRoot));
    return config;
  });
  return withInfoPlist(withAndroid, (config) => {
    addQueriesSchemes(config.modResults, launcherSchemesOfPages(config.modRequest.projectRoot));
    return config;
  });
};

module.exports = createRunOncePlugin(withLauncherQueries, 'withLauncherQueries', '1.0.0');
module.exports.addViewQueries = addViewQueries;
module.exports.addQueriesSchemes = addQueriesSchemes;
