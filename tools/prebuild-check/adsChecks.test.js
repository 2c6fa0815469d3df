const { afterAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { adMobPluginOptions, checkAndroidAdsManifest, checkIosAdsInfoPlist } = require('./adsChecks');

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-ads-checks-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
let files = 0;
function file(text) {
  const name = path.join(dir, `file-${++files}`);
  fs.writeFileSync(name, text);
  return name;
}

const options = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  userTrackingUsageDescription: 'Used for ads.',
  skAdNetworkItems: ['cstr6suwn9.skadnetwork', 'ludvb6z3bs.skadnetwork'],
};

const manifest = ({ metaData = [options.androidAppId], permission = '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>' } = {}) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${permission}
  <application android:name=".MainApplication">
    ${metaData.map((id) => `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${id}" tools:replace="android:value"/>`).join('\n')}
  </application>
</manifest>`;

// A field given as undefined leaves its key out.
const infoPlist = (fields) => {
  const { appId, tracking, ids } = { appId: options.iosAppId, tracking: options.userTrackingUsageDescription, ids: options.skAdNetworkItems, ...fields };
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  ${appId === undefined ? '' : `<key>GADApplicationIdentifier</key><string>${appId}</string>`}
  ${tracking === undefined ? '' : `<key>NSUserTrackingUsageDescription</key><string>${tracking}</string>`}
  ${ids === undefined ? '' : `<key>SKAdNetworkItems</key><array>${ids.map((id) => `<dict><key>SKAdNetworkIdentifier</key><string>${id}</string></dict>`).join('')}</array>`}
</dict>
</plist>`;
};

describe('ads set-up in AndroidManifest.xml', () => {
  it.each([
    ['the configured app id and AD_ID', manifest(), []],
    ['no app id', manifest({ metaData: [] }), ['<meta-data> com.google.android.gms.ads.APPLICATION_ID is missing']],
    ['another app id', manifest({ metaData: ['ca-app-pub-0000000000000000~0000000000'] }), [expect.stringContaining('want "ca-app-pub-3940256099942544~3347511713"')]],
    ['the app id twice', manifest({ metaData: [options.androidAppId, options.androidAppId] }), [expect.stringContaining('2 <meta-data>')]],
    ['no AD_ID permission', manifest({ permission: '' }), ['no <uses-permission> com.google.android.gms.permission.AD_ID']],
    [
      'AD_ID marked for removal',
      manifest({ permission: '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>' }),
      [expect.stringContaining('marked for removal')],
    ],
  ])('%s', async (_name, text, failures) => {
    await expect(checkAndroidAdsManifest(file(text), options)).resolves.toEqual(failures);
  });

  it('rejects a configured unit id in place of the app id', async () => {
    const unitId = 'ca-app-pub-3940256099942544/6300978111';
    await expect(checkAndroidAdsManifest(file(manifest({ metaData: [unitId] })), { ...options, androidAppId: unitId })).resolves.toEqual([
      expect.stringContaining('is not an AdMob app id'),
    ]);
  });
});

describe('ads set-up in Info.plist', () => {
  it.each([
    ['everything configured', {}, []],
    ['no GADApplicationIdentifier', { appId: undefined }, ['GADApplicationIdentifier is missing']],
    ['the Android app id', { appId: options.androidAppId }, [expect.stringContaining('want "ca-app-pub-3940256099942544~1458002511"')]],
    ['no tracking text', { tracking: undefined }, ['NSUserTrackingUsageDescription is missing or empty']],
    ['another tracking text', { tracking: 'Something else' }, [expect.stringContaining('want the configured text')]],
    ['no SKAdNetworkItems', { ids: undefined }, ['SKAdNetworkItems is missing or empty']],
    ['a configured id missing', { ids: ['cstr6suwn9.skadnetwork'] }, ['SKAdNetworkItems: ludvb6z3bs.skadnetwork is missing']],
    [
      'an id twice',
      { ids: [...options.skAdNetworkItems, 'cstr6suwn9.skadnetwork'] },
      ['SKAdNetworkItems: cstr6suwn9.skadnetwork is listed twice'],
    ],
    [
      'an id in capitals',
      { ids: [...options.skAdNetworkItems, 'TL55SBB4FM.skadnetwork'] },
      ['SKAdNetworkItems: "TL55SBB4FM.skadnetwork" is not a lowercase SKAdNetwork id'],
    ],
  ])('%s', (_name, fields, failures) => {
    expect(checkIosAdsInfoPlist(file(infoPlist(fields)), options)).toEqual(failures);
  });

  it("always wants Google's own id, configured or not", () => {
    const plistPath = file(infoPlist({ ids: ['ludvb6z3bs.skadnetwork'] }));
    expect(checkIosAdsInfoPlist(plistPath, { ...options, skAdNetworkItems: ['ludvb6z3bs.skadnetwork'] })).toEqual([
      'SKAdNetworkItems: cstr6suwn9.skadnetwork is missing',
    ]);
  });
});

it.each([
  ['with the plugin entry', { plugins: ['expo-font', ['react-native-google-mobile-ads', options]] }, options],
  ['without it', { plugins: ['expo-font', 'react-native-google-mobile-ads'] }, undefined],
  ['without plugins', {}, undefined],
])('finds the AdMob plugin options in a config %s', (_name, exp, found) => {
  expect(adMobPluginOptions(exp)).toEqual(found);
});
