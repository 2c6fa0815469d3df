const { afterAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkFirebaseDefaults, checkMeasurementDelay } = require('./consentChecks');

const root = path.resolve(__dirname, '..', '..');
const nodeModules = path.join(root, 'node_modules');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-consent-checks-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));
let projects = 0;

/** A generated project's two files, each left out when given as undefined. */
function project({ manifestEntry, plistEntry, firebaseJson } = {}) {
  const dir = path.join(scratch, `project-${++projects}`);
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  fs.mkdirSync(main, { recursive: true });
  fs.mkdirSync(path.join(dir, 'ios', 'Halvorine'), { recursive: true });
  if (manifestEntry !== undefined) {
    fs.writeFileSync(
      path.join(main, 'AndroidManifest.xml'),
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <application android:name=".MainApplication">${manifestEntry}</application>
</manifest>`,
    );
  }
  if (plistEntry !== undefined) {
    fs.writeFileSync(
      path.join(dir, 'ios', 'Halvorine', 'Info.plist'),
      `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>CFBundleName</key><string>Halvorine</string>${plistEntry}</dict></plist>`,
    );
  }
  if (firebaseJson !== undefined) fs.writeFileSync(path.join(dir, 'firebase.json'), firebaseJson);
  return dir;
}

const delayed = (value, replace = ' tools:replace="android:value"') =>
  `<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="${value}"${replace}/>`;

describe('the ad SDK measurement delay', () => {
  it.each([
    ['delayed on both', delayed('true'), '<key>GADDelayAppMeasurementInit</key><true/>', []],
    [
      'not delayed (the plugin option missing)',
      '',
      '<key>GADDelayAppMeasurementInit</key><false/>',
      ['Android: 0 <meta-data> com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT, want 1', 'iOS: GADDelayAppMeasurementInit is false, want true'],
    ],
    ['Android set to false', delayed('false'), '<key>GADDelayAppMeasurementInit</key><true/>', ['Android: com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT is "false", want "true"']],
    [
      "Android without replacing the library's value",
      delayed('true', ''),
      '<key>GADDelayAppMeasurementInit</key><true/>',
      ["Android: com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT does not replace the library's value"],
    ],
    ['iOS key absent', delayed('true'), '', ['iOS: GADDelayAppMeasurementInit is undefined, want true']],
  ])('%s', async (_name, manifestEntry, plistEntry, failures) => {
    await expect(checkMeasurementDelay(project({ manifestEntry, plistEntry }))).resolves.toEqual(failures);
  });

  it('names the files a prebuild did not write', async () => {
    const failures = await checkMeasurementDelay(project());
    expect(failures).toHaveLength(2);
    for (const failure of failures) expect(failure).toMatch(/^missing: /);
  });
});

describe("firebase.json's analytics defaults", () => {
  it("the project's own file passes, read by both build scripts", () => {
    expect(checkFirebaseDefaults(root, nodeModules)).toEqual([]);
  });

  const denied = {
    analytics_auto_collection_enabled: false,
    analytics_default_allow_analytics_storage: false,
    analytics_default_allow_ad_storage: false,
    analytics_default_allow_ad_user_data: false,
    analytics_default_allow_ad_personalization_signals: false,
  };
  it.each([
    ['collection left on', JSON.stringify({ 'react-native': { ...denied, analytics_auto_collection_enabled: true } }), ['firebase.json: analytics_auto_collection_enabled is true, want false (collection before the consent step)']],
    [
      'ad user data missing, so allowed by default',
      JSON.stringify({ 'react-native': { ...denied, analytics_default_allow_ad_user_data: undefined } }),
      ['firebase.json: analytics_default_allow_ad_user_data is undefined, want false (ad user data)'],
    ],
    ['"false" as a text, which the scripts do not take for false', JSON.stringify({ 'react-native': { ...denied, analytics_default_allow_ad_storage: 'false' } }), ['firebase.json: analytics_default_allow_ad_storage is "false", want false (ad storage)']],
    ['the settings outside the record the scripts read', JSON.stringify(denied), ['firebase.json has no "react-native" record']],
  ])('%s', (_name, firebaseJson, failures) => {
    expect(checkFirebaseDefaults(project({ firebaseJson }), nodeModules)).toEqual(failures);
  });

  it('reports a file that does not parse, or none at all', () => {
    expect(checkFirebaseDefaults(project({ firebaseJson: '{ "react-native": ' }), nodeModules)[0]).toMatch(/^firebase.json does not parse/);
    expect(checkFirebaseDefaults(project(), nodeModules)[0]).toMatch(/^missing: .*firebase\.json$/);
  });
});
