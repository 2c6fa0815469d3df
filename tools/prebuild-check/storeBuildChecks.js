// Checks of what a store build needs from the generated projects, each for a release and a
// development configuration: the Kotlin compiler the ad SDK's metadata needs, the iOS pods' linkage
// with and without the Firebase files, the release manifest's permissions and the Info.plist entries.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig } = require('@expo/config-plugins');
const plist = require('@expo/plist').default;

const { checkInstallerModel, forceStaticLinkingActs, podLinkage } = require('./podLinkage');

// play-services-ads 25.4 (react-native-google-mobile-ads 17) carries Kotlin 2.3 metadata, and a
// Kotlin compiler reads metadata of at most one version ahead of its own.
const kMinimumKotlin = [2, 2];
const kKotlinPluginFollowsProperty = /classpath\(\s*"org\.jetbrains\.kotlin:kotlin-gradle-plugin:\$\{findProperty\('android\.kotlinVersion'\)\}"\s*\)/;
/** The Firebase pods and their podspecs under node_modules. */
const kFirebasePods = [
  ['RNFBApp', '@react-native-firebase/app/RNFBApp.podspec'],
  ['RNFBAnalytics', '@react-native-firebase/analytics/RNFBAnalytics.podspec'],
];
const kAllowsNonModularIncludes = /"CLANG_ALLOW_NON_MODULAR_INCLUDES_IN_FRAMEWORK_MODULES"\s*=>\s*"YES"/;
// The template's permissions that a store build does not use.
const kTemplatePermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
const kDevClientKeys = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'];

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);

/** A gradle.properties value, or undefined. */
function gradleProperty(text, name) {
  const line = (text ?? '').split('\n').find((entry) => entry.trim().startsWith(`${name}=`));
  return line?.slice(line.indexOf('=') + 1).trim();
}

/** Problems with the Kotlin set-up of a generated Android project in `dir`. */
function checkKotlin(dir) {
  const failures = [];
  const version = gradleProperty(read(path.join(dir, 'android', 'gradle.properties')), 'android.kotlinVersion');
  const [major, minor] = (version ?? '').split('.').map(Number);
  const wanted = kMinimumKotlin.join('.');
  if (version === undefined) failures.push(`android.kotlinVersion is not set in gradle.properties, so Kotlin is React Native's default, which cannot read the ad SDK's Kotlin 2.3 metadata (want ${wanted} or later)`);
  else if (!(major > kMinimumKotlin[0] || (major === kMinimumKotlin[0] && minor >= kMinimumKotlin[1]))) failures.push(`android.kotlinVersion is ${version}, want ${wanted} or later`);
  if (!kKotlinPluginFollowsProperty.test(read(path.join(dir, 'android', 'build.gradle')) ?? '')) {
    failures.push("the root build.gradle's kotlin-gradle-plugin classpath does not take android.kotlinVersion, so the compiler stays React Native's");
  }
  return failures;
}

/**
 * Problems with the iOS pods' linkage in `dir`; `withFirebase` says whether the prebuild had the
 * Firebase files, `modules` is the node_modules folder whose build scripts and podspecs decide it.
 */
function checkPods(dir, { withFirebase, modules }) {
  const failures = [];
  const propertiesText = read(path.join(dir, 'ios', 'Podfile.properties.json'));
  if (propertiesText === undefined) return ['missing: ios/Podfile.properties.json'];
  const properties = JSON.parse(propertiesText);
  const podfile = read(path.join(dir, 'ios', 'Podfile')) ?? '';
  const forced = JSON.parse(properties['ios.forceStaticLinking'] ?? '[]');
  const expectProperty = (name, wanted) => {
    if (properties[name] !== wanted) failures.push(`Podfile.properties.json ${name} is ${JSON.stringify(properties[name])}, want ${JSON.stringify(wanted)}`);
  };
  failures.push(...checkInstallerModel(modules));
  if (withFirebase) {
    expectProperty('ios.useFrameworks', 'static');
    // The prebuilt core hides React's macros from framework modules on this React Native.
    expectProperty('ios.buildReactNativeFromSource', 'true');
    expectProperty('EXPO_USE_PRECOMPILED_MODULES', 'false');
    for (const [pod, podspec] of kFirebasePods) {
      const linkage = podLinkage(properties, pod);
      if (linkage !== 'static framework') failures.push(`${pod} builds as a ${linkage}, want a static framework (use_frameworks! :linkage => :static)`);
      // A framework module may include React's headers only when its podspec allows non-modular includes.
      if (!kAllowsNonModularIncludes.test(read(path.join(modules, podspec)) ?? '')) failures.push(`${podspec} does not allow non-modular includes, so ${pod} cannot compile as a framework`);
    }
    const flag = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
    const target = podfile.search(/^target /m);
    if (flag < 0 || (target >= 0 && flag > target)) failures.push('the Podfile does not set $RNFirebaseDisableSPM = true before its target');
  } else {
    expectProperty('ios.useFrameworks', undefined);
    expectProperty('ios.buildReactNativeFromSource', undefined);
    expectProperty('EXPO_USE_PRECOMPILED_MODULES', 'true');
    if (forced.length > 0) failures.push(`ios.forceStaticLinking is ${JSON.stringify(forced)} without Firebase`);
    if (/^\$RNFirebaseDisableSPM/m.test(podfile)) failures.push('the Podfile sets $RNFirebaseDisableSPM without Firebase');
  }
  // A listed pod that the installer does not patch would say a linkage the build does not have.
  if (forced.length > 0 && !forceStaticLinkingActs(properties)) {
    failures.push(`ios.forceStaticLinking lists ${forced.join(', ')}, which expo-modules-autolinking ignores unless React Native's prebuilt core is used with frameworks`);
  }
  // Reanimated and worklets need the New Architecture and build with their podspecs' own paths.
  if (properties.newArchEnabled === 'false') failures.push('Podfile.properties.json turns the New Architecture off');
  for (const pod of ['RNReanimated', 'RNWorklets']) if (forced.includes(pod)) failures.push(`ios.forceStaticLinking lists ${pod}`);
  if (!/ENV\['RCT_USE_PREBUILT_RNCORE'\] \|\|= podfile_properties\['ios\.buildReactNativeFromSource'\] == 'true' \? '0' : '1'/.test(podfile)) {
    failures.push('the Podfile does not take RCT_USE_PREBUILT_RNCORE from ios.buildReactNativeFromSource');
  }
  return failures;
}

/** The permission names in backticks in the README's "Before a store release" section. */
function readmePermissions(readme) {
  const section = /^## Before a store release$([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
  return [...section.matchAll(/`((?:android|com\.google\.android\.gms)\.permission\.[A-Z_]+)`/g)].map(([, name]) => name);
}

/**
 * Problems with the permissions of a generated AndroidManifest.xml. A release keeps only the ones the
 * README's store table names, and blocks the template's; a development client keeps the template's.
 */
async function checkPermissions(manifestPath, { devClient, readme }) {
  if (!fs.existsSync(manifestPath)) return [`missing: ${manifestPath}`];
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const entries = (manifest['uses-permission'] ?? []).map((item) => ({ name: item.$['android:name'], removed: item.$['tools:node'] === 'remove' }));
  const kept = entries.filter((entry) => !entry.removed).map((entry) => entry.name);
  const failures = [];
  if (devClient) {
    for (const name of kTemplatePermissions) if (!kept.includes(name)) failures.push(`development: ${name} is removed; the development client's overlay and menu use it`);
    return failures;
  }
  const named = readmePermissions(readme);
  for (const name of kept) if (!named.includes(name)) failures.push(`release: ${name} is kept but the README's store table does not name it with its SDK`);
  for (const name of kTemplatePermissions) {
    if (!entries.some((entry) => entry.name === name && entry.removed)) failures.push(`release: ${name} is not blocked (tools:node="remove")`);
  }
  return failures;
}

/** Problems with a generated Info.plist's store entries; a development client keeps its launcher's. */
function checkInfoPlist(plistPath, { devClient }) {
  if (!fs.existsSync(plistPath)) return [`missing: ${plistPath}`];
  const info = plist.parse(fs.readFileSync(plistPath, 'utf8'));
  const where = devClient ? 'development' : 'release';
  const failures = [];
  if (info.ITSAppUsesNonExemptEncryption !== false) failures.push(`${where}: ITSAppUsesNonExemptEncryption is ${JSON.stringify(info.ITSAppUsesNonExemptEncryption)}, want false`);
  for (const key of kDevClientKeys) {
    if (devClient && info[key] === undefined) failures.push(`development: ${key} is missing; the launcher cannot find a development server without it`);
    if (!devClient && info[key] !== undefined) failures.push(`release: ${key} is a development client entry`);
  }
  return failures;
}

module.exports = { checkInfoPlist, checkKotlin, checkPermissions, checkPods, readmePermissions };
