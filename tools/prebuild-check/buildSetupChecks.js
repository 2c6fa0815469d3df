// Checks of the generated projects' build set-up: the appearance (light or dark from the system, the
// first screen's background behind the splash), and Firebase, which is all there with its two
// configuration files and entirely absent without them (libraries, pods' linkage, Gradle plugin).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;

const kFirebaseLibraries = ['@react-native-firebase/app', '@react-native-firebase/analytics'];

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);

/** The value of one <color> or <string> resource in an Android values file. */
function resourceValue(xml, kind, name) {
  return new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml ?? '')?.[1];
}

/** "#RRGGBB" of an Xcode colour set's first colour. */
function colorSetHex(contentsJson) {
  const components = JSON.parse(contentsJson).colors?.[0]?.color?.components ?? {};
  const channel = (name) => Math.round(Number(components[name]) * 255).toString(16).padStart(2, '0');
  return `#${channel('red')}${channel('green')}${channel('blue')}`.toUpperCase();
}

/**
 * Problems with the appearance set-up; `exp` is the resolved config. The style follows the system on
 * both platforms, and the splash and the root view have the config's background colour.
 */
function checkAppearance(dir, exp) {
  const failures = [];
  const background = exp.backgroundColor?.toUpperCase();
  if (!background) failures.push('the config has no backgroundColor');

  const infoPath = path.join(dir, 'ios', 'Halvorine', 'Info.plist');
  const info = fs.existsSync(infoPath) ? plist.parse(fs.readFileSync(infoPath, 'utf8')) : undefined;
  if (!info) failures.push(`missing: ${infoPath}`);
  else {
    if (info.UIUserInterfaceStyle !== 'Automatic') failures.push(`iOS: UIUserInterfaceStyle is ${JSON.stringify(info.UIUserInterfaceStyle)}, want "Automatic"`);
    // Expo stores the root view colour as 0xAARRGGBB.
    const root = info.RCTRootViewBackgroundColor;
    const rootHex = typeof root === 'number' ? `#${(root & 0xffffff).toString(16).padStart(6, '0')}`.toUpperCase() : undefined;
    if (rootHex !== background) failures.push(`iOS: RCTRootViewBackgroundColor is ${rootHex}, want ${background}`);
  }
  const colorSet = read(path.join(dir, 'ios', 'Halvorine', 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'));
  if (!colorSet) failures.push('iOS: no SplashScreenBackground colour set');
  else if (colorSetHex(colorSet) !== background) failures.push(`iOS: splash background is ${colorSetHex(colorSet)}, want ${background}`);

  const values = path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values');
  const strings = read(path.join(values, 'strings.xml'));
  const style = resourceValue(strings, 'string', 'expo_system_ui_user_interface_style');
  if (style !== 'automatic') failures.push(`Android: expo_system_ui_user_interface_style is ${JSON.stringify(style)}, want "automatic" (is expo-system-ui installed?)`);
  const styles = read(path.join(values, 'styles.xml')) ?? '';
  if (!/<style name="AppTheme" parent="[^"]*DayNight[^"]*"/.test(styles)) failures.push('Android: AppTheme is not a DayNight theme, so neither the night mode nor the dark styles of the pages would apply');
  const colors = read(path.join(values, 'colors.xml'));
  for (const name of ['splashscreen_background', 'activityBackground']) {
    const value = resourceValue(colors, 'color', name)?.toUpperCase();
    if (value !== background) failures.push(`Android: colour ${name} is ${value}, want ${background}`);
  }
  return failures;
}

/** Names of the libraries autolinking gives the native project of `platform`, run as its build runs it. */
function autolinkedLibraries(dir, platform, env) {
  const run = spawnSync(
    'node',
    ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, ...env } },
  );
  if (run.status !== 0) throw new Error(`autolinking for ${platform} exited ${run.status}: ${run.stderr}`);
  return Object.keys(JSON.parse(run.stdout).dependencies ?? {});
}

/**
 * Problems with the Firebase set-up of a generated project: `withFirebase` says whether the prebuild had
 * the two configuration files (given in `env`, the prebuild's environment).
 */
function checkFirebaseSetup(dir, { withFirebase, env }) {
  const failures = [];
  const expect = (present, what) => {
    if (present !== withFirebase) failures.push(`${what} is ${present ? 'present' : 'missing'} ${withFirebase ? 'with' : 'without'} the Firebase files`);
  };

  for (const platform of ['android', 'ios']) {
    const linked = autolinkedLibraries(dir, platform, env);
    for (const library of kFirebaseLibraries) expect(linked.includes(library), `${platform}: autolinked ${library}`);
  }

  const properties = JSON.parse(read(path.join(dir, 'ios', 'Podfile.properties.json')) ?? '{}');
  const frameworks = properties['ios.useFrameworks'];
  if (withFirebase && frameworks !== 'static') failures.push(`iOS: Podfile.properties.json ios.useFrameworks is ${JSON.stringify(frameworks)}, want "static"`);
  if (!withFirebase && frameworks !== undefined) failures.push(`iOS: Podfile.properties.json sets ios.useFrameworks ${JSON.stringify(frameworks)} without Firebase`);
  expect(/^\$RNFirebaseDisableSPM = true$/m.test(read(path.join(dir, 'ios', 'Podfile')) ?? ''), 'iOS: $RNFirebaseDisableSPM in the Podfile');
  expect(/FirebaseApp\.configure\(\)/.test(read(path.join(dir, 'ios', 'Halvorine', 'AppDelegate.swift')) ?? ''), 'iOS: FirebaseApp.configure() in AppDelegate.swift');
  expect(fs.existsSync(path.join(dir, 'ios', 'Halvorine', 'GoogleService-Info.plist')), 'iOS: Halvorine/GoogleService-Info.plist');
  expect(/GoogleService-Info\.plist in Resources/.test(read(path.join(dir, 'ios', 'Halvorine.xcodeproj', 'project.pbxproj')) ?? ''), 'iOS: GoogleService-Info.plist as a bundle resource');

  expect(/classpath\s+['"]com\.google\.gms:google-services:/.test(read(path.join(dir, 'android', 'build.gradle')) ?? ''), 'Android: the google-services Gradle plugin on the build classpath');
  expect(/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(read(path.join(dir, 'android', 'app', 'build.gradle')) ?? ''), 'Android: the google-services plugin applied to the app');
  expect(fs.existsSync(path.join(dir, 'android', 'app', 'google-services.json')), 'Android: app/google-services.json');
  return failures;
}

/** Stand-ins for the two Firebase files, in `folder`: enough for the prebuild, valid for no project. */
function writeFirebaseStandIns(folder, bundleId) {
  const json = path.join(folder, 'google-services.json');
  const info = path.join(folder, 'GoogleService-Info.plist');
  fs.writeFileSync(json, JSON.stringify({ project_info: { project_id: 'stand-in' }, client: [{ client_info: { android_client_info: { package_name: bundleId } } }] }));
  fs.writeFileSync(info, plist.build({ BUNDLE_ID: bundleId, PROJECT_ID: 'stand-in' }));
  return { HALVORINE_GOOGLE_SERVICES_JSON: json, HALVORINE_GOOGLE_SERVICE_INFO_PLIST: info };
}

module.exports = { checkAppearance, checkFirebaseSetup, colorSetHex, resourceValue, writeFirebaseStandIns };
