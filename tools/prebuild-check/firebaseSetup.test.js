const { afterAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkFirebaseSetup } = require('./buildSetupChecks');

const root = path.resolve(__dirname, '..', '..');
const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** The generated files the Firebase row reads, as a prebuild with both Firebase files leaves them. */
const withFirebaseFiles = {
  'ios/Podfile.properties.json': JSON.stringify({ 'ios.useFrameworks': 'static' }),
  'ios/Podfile': "$RNFirebaseDisableSPM = true\ntarget 'Halvorine' do\nend\n",
  'ios/Halvorine/AppDelegate.swift': 'import FirebaseCore\n    FirebaseApp.configure()\n',
  'ios/Halvorine/GoogleService-Info.plist': '<plist/>',
  'ios/Halvorine.xcodeproj/project.pbxproj': '\t\tC1 /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; fileRef = D1; };\n',
  'android/build.gradle': "buildscript { dependencies { classpath 'com.google.gms:google-services:4.4.1' } }\n",
  'android/app/build.gradle': "apply plugin: 'com.google.gms.google-services'\n",
  'android/app/google-services.json': '{}',
};
/** And as one without them leaves them. */
const withoutFirebaseFiles = {
  'ios/Podfile.properties.json': JSON.stringify({}),
  'ios/Podfile': "target 'Halvorine' do\nend\n",
  'ios/Halvorine/AppDelegate.swift': 'import Expo\n',
  'ios/Halvorine.xcodeproj/project.pbxproj': '',
  'android/build.gradle': 'buildscript { dependencies { } }\n',
  'android/app/build.gradle': 'apply plugin: "com.android.application"\n',
};

/** A generated project with `files` (null removes one), autolinked with the repository's config and libraries. */
function project(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-firebase-setup-'));
  made.push(dir);
  for (const name of ['package.json', 'react-native.config.js']) fs.copyFileSync(path.join(root, name), path.join(dir, name));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  for (const [name, text] of Object.entries(files)) {
    if (text === null) continue;
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const firebaseEnv = { HALVORINE_GOOGLE_SERVICES_JSON: '/stand-in/google-services.json', HALVORINE_GOOGLE_SERVICE_INFO_PLIST: '/stand-in/GoogleService-Info.plist' };
const noFirebaseEnv = { HALVORINE_GOOGLE_SERVICES_JSON: '', HALVORINE_GOOGLE_SERVICE_INFO_PLIST: '' };

describe('checkFirebaseSetup', () => {
  it.each([
    ['with the files, as generated', true, {}, []],
    ['with the files, without the app delegate call', true, { 'ios/Halvorine/AppDelegate.swift': 'import Expo\n' }, ['iOS: FirebaseApp.configure() in AppDelegate.swift is missing with the Firebase files']],
    ['with the files, the plist not a bundle resource', true, { 'ios/Halvorine.xcodeproj/project.pbxproj': '' }, ['iOS: GoogleService-Info.plist as a bundle resource is missing with the Firebase files']],
    ['with the files, Swift packages on', true, { 'ios/Podfile': "target 'Halvorine' do\nend\n" }, ['iOS: $RNFirebaseDisableSPM in the Podfile is missing with the Firebase files']],
    ['with the files, no frameworks', true, { 'ios/Podfile.properties.json': '{}' }, ['iOS: Podfile.properties.json ios.useFrameworks is undefined, want "static"']],
    [
      'with the files, the Gradle plugin on the classpath but not applied',
      true,
      { 'android/app/build.gradle': 'apply plugin: "com.android.application"\n' },
      ['Android: the google-services plugin applied to the app is missing with the Firebase files'],
    ],
    ['with the files, no google-services.json in the app', true, { 'android/app/google-services.json': null }, ['Android: app/google-services.json is missing with the Firebase files']],
    ['without the files, as generated', false, {}, []],
    ['without the files, frameworks left on', false, { 'ios/Podfile.properties.json': JSON.stringify({ 'ios.useFrameworks': 'static' }) }, ['iOS: Podfile.properties.json sets ios.useFrameworks "static" without Firebase']],
  ])('%s', (_name, withFirebase, change, failures) => {
    const dir = project({ ...(withFirebase ? withFirebaseFiles : withoutFirebaseFiles), ...change });
    expect(checkFirebaseSetup(dir, { withFirebase, env: withFirebase ? firebaseEnv : noFirebaseEnv })).toEqual(failures);
  });

  it('finds the Firebase libraries autolinked on both platforms with the files, and on neither without', () => {
    // Autolinking as the other configuration runs it: the libraries are the ones out of place.
    expect(checkFirebaseSetup(project(withFirebaseFiles), { withFirebase: true, env: noFirebaseEnv }).filter((failure) => failure.includes('autolinked'))).toEqual([
      'android: autolinked @react-native-firebase/app is missing with the Firebase files',
      'android: autolinked @react-native-firebase/analytics is missing with the Firebase files',
      'ios: autolinked @react-native-firebase/app is missing with the Firebase files',
      'ios: autolinked @react-native-firebase/analytics is missing with the Firebase files',
    ]);
    expect(checkFirebaseSetup(project(withoutFirebaseFiles), { withFirebase: false, env: firebaseEnv }).filter((failure) => failure.includes('autolinked'))).toEqual([
      'android: autolinked @react-native-firebase/app is present without the Firebase files',
      'android: autolinked @react-native-firebase/analytics is present without the Firebase files',
      'ios: autolinked @react-native-firebase/app is present without the Firebase files',
      'ios: autolinked @react-native-firebase/analytics is present without the Firebase files',
    ]);
  });
});
