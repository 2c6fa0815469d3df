const { afterAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plist = require('@expo/plist').default;

const { checkInfoPlist, checkKotlin, checkPermissions, checkPods, readmePermissions } = require('./storeBuildChecks');
const { pinKotlinGradlePlugin } = require('../../plugins/withKotlinGradlePlugin');

const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A scratch folder holding `files` (relative path → text). */
function folder(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-store-'));
  made.push(dir);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

const versionless = "buildscript {\n  dependencies {\n    classpath('com.android.tools.build:gradle')\n    classpath('org.jetbrains.kotlin:kotlin-gradle-plugin')\n  }\n}\n";
const pinned = pinKotlinGradlePlugin(versionless);

describe('pinKotlinGradlePlugin', () => {
  it('makes the classpath take android.kotlinVersion, once', () => {
    expect(pinned).toContain(`classpath("org.jetbrains.kotlin:kotlin-gradle-plugin:\${findProperty('android.kotlinVersion')}")`);
    expect(pinned).not.toContain("kotlin-gradle-plugin')");
    expect(pinKotlinGradlePlugin(pinned)).toBe(pinned);
  });

  it('refuses a template it does not know rather than building with the wrong compiler', () => {
    expect(() => pinKotlinGradlePlugin("classpath('com.android.tools.build:gradle')")).toThrow(/no versionless kotlin-gradle-plugin/);
  });
});

describe('checkKotlin', () => {
  const project = (properties, buildGradle = pinned) => folder({ 'android/gradle.properties': properties, 'android/build.gradle': buildGradle });
  it.each([
    ['2.2.21 with the plugin following it', 'newArchEnabled=true\nandroid.kotlinVersion=2.2.21\n', pinned, []],
    ['2.3.0', 'android.kotlinVersion=2.3.0\n', pinned, []],
    ['React Native\'s 2.1.20', 'android.kotlinVersion=2.1.20\n', pinned, ['android.kotlinVersion is 2.1.20, want 2.2 or later']],
    ['no version', 'newArchEnabled=true\n', pinned, [expect.stringMatching(/^android\.kotlinVersion is not set in gradle\.properties/)]],
    ['the property without the plugin following it', 'android.kotlinVersion=2.2.21\n', versionless, [expect.stringMatching(/does not take android\.kotlinVersion/)]],
  ])('%s', (_name, properties, buildGradle, failures) => {
    expect(checkKotlin(project(properties, buildGradle))).toEqual(failures);
  });
});

describe('checkPods', () => {
  const modules = path.resolve(__dirname, '..', '..', 'node_modules');
  const podfile = (withFlag) =>
    [
      "ENV['RCT_USE_PREBUILT_RNCORE'] ||= podfile_properties['ios.buildReactNativeFromSource'] == 'true' ? '0' : '1'",
      'prepare_react_native_project!',
      ...(withFlag ? ['$RNFirebaseDisableSPM = true'] : []),
      "target 'Halvorine' do",
      'end',
    ].join('\n');
  // As expo-build-properties writes them: the list of forced pods is always there, empty by default.
  const firebaseProperties = {
    'ios.useFrameworks': 'static',
    'ios.forceStaticLinking': '[]',
    'ios.buildReactNativeFromSource': 'true',
    EXPO_USE_PRECOMPILED_MODULES: 'false',
  };
  const plainProperties = { 'ios.forceStaticLinking': '[]', EXPO_USE_PRECOMPILED_MODULES: 'true' };
  const project = (properties, text) => folder({ 'ios/Podfile.properties.json': JSON.stringify(properties), 'ios/Podfile': text });
  const ignored = (pods) => `ios.forceStaticLinking lists ${pods}, which expo-modules-autolinking ignores unless React Native's prebuilt core is used with frameworks`;

  it.each([
    ['Firebase as generated', true, firebaseProperties, podfile(true), []],
    ['no Firebase as generated', false, plainProperties, podfile(false), []],
    [
      'Firebase on the prebuilt core',
      true,
      { ...firebaseProperties, 'ios.buildReactNativeFromSource': undefined, EXPO_USE_PRECOMPILED_MODULES: 'true' },
      podfile(true),
      ['Podfile.properties.json ios.buildReactNativeFromSource is undefined, want "true"', 'Podfile.properties.json EXPO_USE_PRECOMPILED_MODULES is "true", want "false"'],
    ],
    // From source the installer never patches, so the list says a linkage the build does not have.
    ['the Firebase pods listed as static libraries while React Native builds from source', true, { ...firebaseProperties, 'ios.forceStaticLinking': '["RNFBApp","RNFBAnalytics"]' }, podfile(true), [ignored('RNFBApp, RNFBAnalytics')]],
    [
      'the Firebase pods forced static on the prebuilt core, where the installer acts',
      true,
      { ...firebaseProperties, 'ios.forceStaticLinking': '["RNFBApp"]', 'ios.buildReactNativeFromSource': undefined },
      podfile(true),
      ['Podfile.properties.json ios.buildReactNativeFromSource is undefined, want "true"', 'RNFBApp builds as a static library, want a static framework (use_frameworks! :linkage => :static)'],
    ],
    [
      'Firebase as dynamic frameworks',
      true,
      { ...firebaseProperties, 'ios.useFrameworks': 'dynamic' },
      podfile(true),
      [
        'Podfile.properties.json ios.useFrameworks is "dynamic", want "static"',
        'RNFBApp builds as a dynamic framework, want a static framework (use_frameworks! :linkage => :static)',
        'RNFBAnalytics builds as a dynamic framework, want a static framework (use_frameworks! :linkage => :static)',
      ],
    ],
    [
      'Firebase without frameworks',
      true,
      { ...firebaseProperties, 'ios.useFrameworks': undefined },
      podfile(true),
      [
        'Podfile.properties.json ios.useFrameworks is undefined, want "static"',
        'RNFBApp builds as a static library, want a static framework (use_frameworks! :linkage => :static)',
        'RNFBAnalytics builds as a static library, want a static framework (use_frameworks! :linkage => :static)',
      ],
    ],
    ['Firebase with Swift packages', true, firebaseProperties, podfile(false), ['the Podfile does not set $RNFirebaseDisableSPM = true before its target']],
    [
      "Firebase's settings without its files",
      false,
      firebaseProperties,
      podfile(false),
      [
        'Podfile.properties.json ios.useFrameworks is "static", want undefined',
        'Podfile.properties.json ios.buildReactNativeFromSource is "true", want undefined',
        'Podfile.properties.json EXPO_USE_PRECOMPILED_MODULES is "false", want "true"',
      ],
    ],
    ['Reanimated forced static', false, { ...plainProperties, 'ios.forceStaticLinking': '["RNReanimated"]' }, podfile(false), ['ios.forceStaticLinking is ["RNReanimated"] without Firebase', ignored('RNReanimated'), 'ios.forceStaticLinking lists RNReanimated']],
  ])('%s', (_name, withFirebase, properties, text, failures) => {
    expect(checkPods(project(properties, text), { withFirebase, modules })).toEqual(failures);
  });

  /** A node_modules folder with this installer.rb and the real rest of what checkPods reads. */
  function modulesWith(installer) {
    const autolinking = path.join(modules, 'expo-modules-autolinking', 'scripts', 'ios');
    const copy = (file) => fs.readFileSync(path.join(modules, file), 'utf8');
    return folder({
      'expo-modules-autolinking/scripts/ios/cocoapods/installer.rb': installer(fs.readFileSync(path.join(autolinking, 'cocoapods', 'installer.rb'), 'utf8')),
      'expo-modules-autolinking/scripts/ios/autolinking_manager.rb': fs.readFileSync(path.join(autolinking, 'autolinking_manager.rb'), 'utf8'),
      '@react-native-firebase/app/RNFBApp.podspec': copy('@react-native-firebase/app/RNFBApp.podspec'),
      '@react-native-firebase/analytics/RNFBAnalytics.podspec': copy('@react-native-firebase/analytics/RNFBAnalytics.podspec'),
    });
  }

  it.each([
    ['the installer as shipped', (text) => text, []],
    [
      'an installer that patches on any core',
      (text) => text.replace("return false if ENV['RCT_USE_PREBUILT_RNCORE'] != '1'", ''),
      ["expo-modules-autolinking no longer has the guard that skips the patch unless the prebuilt core is used; read its scripts/ios/cocoapods/installer.rb again"],
    ],
    [
      'an installer that no longer makes static libraries',
      (text) => text.replace(/Pod::BuildType\.static_library/g, 'Pod::BuildType.static_framework'),
      ['expo-modules-autolinking no longer has the patched pods built as static libraries; read its scripts/ios/cocoapods/installer.rb again'],
    ],
  ])('reads the linkage from %s', (_name, installer, failures) => {
    expect(checkPods(project(firebaseProperties, podfile(true)), { withFirebase: true, modules: modulesWith(installer) })).toEqual(failures);
  });

  it('needs podspecs that let the Firebase pods compile as frameworks', () => {
    const dir = modulesWith((text) => text);
    const podspec = path.join(dir, '@react-native-firebase/analytics/RNFBAnalytics.podspec');
    fs.writeFileSync(podspec, fs.readFileSync(podspec, 'utf8').replace(/"CLANG_ALLOW_NON_MODULAR_INCLUDES_IN_FRAMEWORK_MODULES" => "YES",?/, ''));
    expect(checkPods(project(firebaseProperties, podfile(true)), { withFirebase: true, modules: dir })).toEqual([
      '@react-native-firebase/analytics/RNFBAnalytics.podspec does not allow non-modular includes, so RNFBAnalytics cannot compile as a framework',
    ]);
  });
});

describe('checkPermissions', () => {
  const readme = [
    '## Before a store release',
    '| the permissions: `android.permission.INTERNET` (networking), `com.google.android.gms.permission.AD_ID` (ads) | nothing |',
    '## Source map',
    '`android.permission.CAMERA` is named outside the store table',
  ].join('\n');
  const template = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'].map((name) => `android.permission.${name}`);
  const manifest = (entries) =>
    path.join(
      folder({
        'AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${entries
          .map(([name, removed]) => `<uses-permission android:name="${name}"${removed ? ' tools:node="remove"' : ''}/>`)
          .join('')}<application/></manifest>`,
      }),
      'AndroidManifest.xml',
    );
  const kept = [['android.permission.INTERNET'], ['com.google.android.gms.permission.AD_ID']];

  it.each([
    ['a release as generated', false, [...kept, ...template.map((name) => [name, true])], []],
    ['a development client as generated', true, [...kept, ...template.map((name) => [name])], []],
    [
      'a release keeping the overlay permission',
      false,
      [...kept, ['android.permission.SYSTEM_ALERT_WINDOW'], ...template.slice(1).map((name) => [name, true])],
      ["release: android.permission.SYSTEM_ALERT_WINDOW is kept but the README's store table does not name it with its SDK", 'release: android.permission.SYSTEM_ALERT_WINDOW is not blocked (tools:node="remove")'],
    ],
    [
      'a permission named only outside the store table',
      false,
      [...kept, ['android.permission.CAMERA'], ...template.map((name) => [name, true])],
      ["release: android.permission.CAMERA is kept but the README's store table does not name it with its SDK"],
    ],
    ['a development client without its overlay', true, [...kept, ['android.permission.SYSTEM_ALERT_WINDOW', true], ...template.slice(1).map((name) => [name])], [expect.stringMatching(/^development: android\.permission\.SYSTEM_ALERT_WINDOW is removed/)]],
  ])('%s', async (_name, devClient, entries, failures) => {
    expect(await checkPermissions(manifest(entries), { devClient, readme })).toEqual(failures);
  });

  it("reads the permissions of the README's store table only", () => {
    expect(readmePermissions(readme)).toEqual(['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID']);
  });
});

describe('checkInfoPlist', () => {
  const launcher = { NSLocalNetworkUsageDescription: 'finds development servers', NSBonjourServices: ['_expo._tcp'] };
  const infoPlist = (info) => path.join(folder({ 'Info.plist': plist.build(info) }), 'Info.plist');
  it.each([
    ['a release as generated', false, { ITSAppUsesNonExemptEncryption: false }, []],
    ['a development client as generated', true, { ITSAppUsesNonExemptEncryption: false, ...launcher }, []],
    ['a release with the launcher entries', false, { ITSAppUsesNonExemptEncryption: false, ...launcher }, ['release: NSLocalNetworkUsageDescription is a development client entry', 'release: NSBonjourServices is a development client entry']],
    ['no export compliance answer', false, {}, ['release: ITSAppUsesNonExemptEncryption is undefined, want false']],
    ['a development client without Bonjour', true, { ITSAppUsesNonExemptEncryption: false, NSLocalNetworkUsageDescription: 'x' }, [expect.stringMatching(/^development: NSBonjourServices is missing/)]],
  ])('%s', (_name, devClient, info, failures) => {
    expect(checkInfoPlist(infoPlist(info), { devClient })).toEqual(failures);
  });
});
