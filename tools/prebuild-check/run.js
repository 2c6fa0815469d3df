#!/usr/bin/env node
// Runs the native prebuild in a scratch copy of the project (the repository's own android/ and ios/
// are never touched) and checks that the packaged pages land where the in-app web view loads them:
// Android assets (file:///android_asset/<asset path>) and the iOS "packaged_content" folder reference,
// with the search index beside them (and without it when search is off),
// that the ad SDKs' settings (app ids, tracking text, SKAdNetwork ids, AD_ID) reach both projects,
// that both declare the URL schemes the pages hand to the URL launcher, the appearance set-up, and
// Firebase both without its files and with stand-ins for them, that nothing measures or collects
// before the consent step, and what store builds need (Kotlin, the pods' linkage, the release
// manifest's permissions, Info.plist, the Xcode the app delegate life cycle needs) for a release, a
// development and a Firebase configuration.
// Prints one pass/fail line per check; exits non-zero when any check fails.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { adMobPluginOptions, checkAndroidAdsManifest, checkIosAdsInfoPlist } = require('./adsChecks');
const { checkAppearance, checkFirebaseSetup, writeFirebaseStandIns } = require('./buildSetupChecks');
const { checkTree, checkXcodeFolderReference, listFiles } = require('./checks');
const { searchIndexAsset } = require('../../plugins/withPackagedContent');
const { checkFirebaseDefaults, checkMeasurementDelay } = require('./consentChecks');
const { checkLauncherQueries } = require('./launcherChecks');
const { checkSceneLifecycle } = require('./sceneChecks');
const { checkInfoPlist, checkKotlin, checkPermissions, checkPods } = require('./storeBuildChecks');

const root = path.resolve(__dirname, '..', '..');
const projectFiles = ['package.json', 'app.config.ts', 'react-native.config.js', 'tsconfig.json', 'babel.config.js', 'index.ts', 'src/content/appIdentity.json', 'tools/app-config', 'plugins', 'assets', 'downloaded_assets', 'firebase.json'];
const prebuildTimeoutMs = 10 * 60 * 1000;

function scratchProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-prebuild-'));
  for (const name of projectFiles) {
    const source = path.join(root, name);
    if (fs.existsSync(source)) fs.cpSync(source, path.join(dir, name), { recursive: true, dereference: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment without the Firebase files, the development client switch or the search setting: each run gives them or not, whatever the caller's shell has. */
function prebuildEnv(extra = {}) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', SENTRY_DISABLE_AUTO_UPLOAD: 'true' };
  delete env.HALVORINE_SEARCH;
  delete env.HALVORINE_GOOGLE_SERVICES_JSON;
  delete env.HALVORINE_GOOGLE_SERVICE_INFO_PLIST;
  delete env.HALVORINE_DEV_CLIENT;
  return { ...env, ...extra };
}

function prebuild(dir, extraEnv) {
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    timeout: prebuildTimeoutMs,
    env: prebuildEnv(extraEnv),
  });
}

const prebuildFailure = (run) => [`exit ${run.status ?? run.signal ?? run.error}`, ...`${run.stderr ?? ''}${run.stdout ?? ''}`.trim().split('\n').slice(-15)];

/** The Expo config the prebuild resolved; its plugins' set-up warnings are the prebuild's to print, not ours. */
function resolvedConfig(dir) {
  const { getConfig } = require('expo/config');
  const { warn } = console;
  console.warn = () => {};
  try {
    return getConfig(dir, { skipSDKVersionRequirement: true }).exp;
  } finally {
    console.warn = warn;
  }
}

/** Failures when a prebuilt project packages the search index, or lost its pages. */
function checkNoSearchIndex(dir) {
  const places = {
    Android: path.join(dir, 'android', 'app', 'src', 'main', 'assets'),
    iOS: path.join(dir, 'ios', 'Halvorine', 'packaged_content'),
  };
  return Object.entries(places).flatMap(([platform, folder]) => [
    ...(fs.existsSync(path.join(folder, searchIndexAsset)) ? [`${platform}: ${searchIndexAsset} is still packaged`] : []),
    ...checkTree(path.join(root, 'downloaded_assets'), path.join(folder, 'downloaded_assets')).map((failure) => `${platform}: ${failure}`),
  ]);
}

async function checkAds(dir) {
  const options = adMobPluginOptions(resolvedConfig(dir));
  if (!options) {
    const missing = ['app.config.ts has no react-native-google-mobile-ads plugin entry'];
    return { android: missing, ios: missing };
  }
  return {
    android: await checkAndroidAdsManifest(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), options),
    ios: checkIosAdsInfoPlist(path.join(dir, 'ios', 'Halvorine', 'Info.plist'), options),
  };
}

/** Rows of a project in `dir` prebuilt with stand-ins for the Firebase files (`env`); whether it was prebuilt. */
function checkWithFirebase(check, dir, env) {
  const run = prebuild(dir, env);
  check('with stand-in Firebase files: expo prebuild --platform all', run.status === 0 ? [] : prebuildFailure(run));
  if (run.status !== 0) return false;
  check('with the Firebase files: libraries linked, static frameworks without Swift packages, app delegate call, Gradle plugin', checkFirebaseSetup(dir, { withFirebase: true, env: prebuildEnv(env) }));
  check('with the Firebase files: firebase.json next to android/ and ios/ starts analytics off, every consent denied', checkFirebaseDefaults(dir, path.join(root, 'node_modules')));
  return true;
}

/**
 * Store build rows for three prebuilt projects: a release (no development client, no Firebase) and a
 * release with stand-in Firebase files, both prebuilt once before, and a development client prebuilt
 * here in `dirs.development`.
 */
async function checkStoreBuilds(check, dirs) {
  const run = prebuild(dirs.development, { HALVORINE_DEV_CLIENT: '1' });
  check('store builds: expo prebuild of a development configuration', run.status === 0 ? [] : prebuildFailure(run));
  if (run.status !== 0) return;
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  const manifest = (dir) => path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const infoPlist = (dir) => path.join(dir, 'ios', 'Halvorine', 'Info.plist');
  check('Kotlin: android.kotlinVersion reads the ad SDK\'s metadata and the Kotlin Gradle plugin follows it', [
    ...checkKotlin(dirs.release).map((failure) => `release: ${failure}`),
    ...checkKotlin(dirs.development).map((failure) => `development: ${failure}`),
  ]);
  const modules = path.join(root, 'node_modules');
  check('pods: prebuilt React Native and precompiled modules without Firebase; with it, React Native from source and the Firebase pods as static frameworks without Swift packages', [
    ...checkPods(dirs.release, { withFirebase: false, modules }).map((failure) => `without Firebase: ${failure}`),
    ...checkPods(dirs.firebase, { withFirebase: true, modules }).map((failure) => `with Firebase: ${failure}`),
  ]);
  check("permissions: a release keeps only those the README's store table names; a development client keeps the template's", [
    ...(await checkPermissions(manifest(dirs.release), { devClient: false, readme })),
    ...(await checkPermissions(manifest(dirs.firebase), { devClient: false, readme })),
    ...(await checkPermissions(manifest(dirs.development), { devClient: true, readme })),
  ]);
  check("Info.plist: export compliance answered; the development client's local network entries in development builds only", [
    ...checkInfoPlist(infoPlist(dirs.release), { devClient: false }),
    ...checkInfoPlist(infoPlist(dirs.development), { devClient: true }),
  ]);
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  check('iOS life cycle: no UIApplicationSceneManifest, so every iOS profile builds on an Xcode 26 image', [
    ...checkSceneLifecycle(infoPlist(dirs.release), eas).map((failure) => `release: ${failure}`),
    ...checkSceneLifecycle(infoPlist(dirs.development), eas).map((failure) => `development: ${failure}`),
  ]);
}

async function main() {
  const results = [];
  const check = (name, failures) => {
    results.push(failures.length === 0);
    process.stdout.write(`${failures.length === 0 ? 'pass' : 'FAIL'}: ${name}\n`);
    for (const failure of failures.slice(0, 10)) process.stdout.write(`    ${failure}\n`);
    if (failures.length > 10) process.stdout.write(`    … and ${failures.length - 10} more\n`);
  };

  // The release project is also prebuilt once more at the end, for the idempotency rows.
  const dirs = { release: scratchProject(), firebase: scratchProject(), development: scratchProject() };
  const files = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-firebase-'));
  const dir = dirs.release;
  const pbxproj = path.join(dir, 'ios', 'Halvorine.xcodeproj', 'project.pbxproj');
  try {
    const run = prebuild(dir);
    const ran = run.status === 0;
    check('expo prebuild --platform all', ran ? [] : prebuildFailure(run));
    if (ran) {
      const pages = path.join(root, 'downloaded_assets');
      const errorPage = path.join(root, 'assets', 'vastrel_sys_brivano_error_page.html');
      const searchIndex = path.join(root, searchIndexAsset);
      const documents = listFiles(pages).filter((file) => file.endsWith('/index.html') || file === 'index.html');
      check(`page documents to package (${documents.length})`, documents.length > 0 ? [] : ['downloaded_assets/ holds no <page id>/index.html']);

      const androidAssets = path.join(dir, 'android', 'app', 'src', 'main', 'assets');
      check('Android: downloaded_assets/ in app/src/main/assets', checkTree(pages, path.join(androidAssets, 'downloaded_assets')));
      check('Android: assets/vastrel_sys_brivano_error_page.html in app/src/main/assets', checkTree(errorPage, path.join(androidAssets, 'assets', 'vastrel_sys_brivano_error_page.html')));

      const iosContent = path.join(dir, 'ios', 'Halvorine', 'packaged_content');
      check('iOS: downloaded_assets/ in Halvorine/packaged_content', checkTree(pages, path.join(iosContent, 'downloaded_assets')));
      check('iOS: assets/vastrel_sys_brivano_error_page.html in Halvorine/packaged_content', checkTree(errorPage, path.join(iosContent, 'assets', 'vastrel_sys_brivano_error_page.html')));
      check('search index assets/guide-index.json in app/src/main/assets (Android) and Halvorine/packaged_content (iOS)', [
        ...checkTree(searchIndex, path.join(androidAssets, searchIndexAsset)).map((failure) => `Android: ${failure}`),
        ...checkTree(searchIndex, path.join(iosContent, searchIndexAsset)).map((failure) => `iOS: ${failure}`),
      ]);
      check('iOS: packaged_content is a folder reference copied as a bundle resource', checkXcodeFolderReference(pbxproj, 'packaged_content'));

      const ads = await checkAds(dir);
      check('Android: AdMob app id meta-data and the AD_ID permission in AndroidManifest.xml', ads.android);
      check('iOS: GADApplicationIdentifier, NSUserTrackingUsageDescription and SKAdNetworkItems in Info.plist', ads.ios);
      check('the ad SDK measurement waits for the consent step (DELAY_APP_MEASUREMENT_INIT, GADDelayAppMeasurementInit)', await checkMeasurementDelay(dir));

      const launcher = await checkLauncherQueries(dir, root);
      check(`Android: <queries> VIEW intents for the launcher schemes of the pages (${launcher.schemes.join(', ')})`, launcher.android);
      check(`iOS: LSApplicationQueriesSchemes for the launcher schemes of the pages (${launcher.schemes.join(', ')})`, launcher.ios);

      check("appearance: light or dark as the system's, splash and root view in the first screen's colour", checkAppearance(dir, resolvedConfig(dir)));
      check('without the Firebase files: no Firebase libraries, pods linkage, app delegate call or Gradle plugin', checkFirebaseSetup(dir, { withFirebase: false, env: prebuildEnv() }));
    }

    const firebaseEnv = writeFirebaseStandIns(files, resolvedConfig(dirs.firebase).ios.bundleIdentifier);
    const firebaseRan = checkWithFirebase(check, dirs.firebase, firebaseEnv);
    // The store rows read the release and the Firebase projects as their first prebuild left them.
    if (ran && firebaseRan) await checkStoreBuilds(check, dirs);

    if (ran) {
      // A second run must neither lose the folder reference nor list an SKAdNetwork id twice.
      const again = prebuild(dir);
      const adsAgain = again.status === 0 ? await checkAds(dir) : undefined;
      check(
        'prebuild again (idempotent)',
        adsAgain ? [...checkXcodeFolderReference(pbxproj, 'packaged_content'), ...adsAgain.android, ...adsAgain.ios] : [`exit ${again.status}`],
      );
      const launcherAgain = again.status === 0 ? await checkLauncherQueries(dir, root) : undefined;
      check('prebuild again: each launcher scheme declared once', launcherAgain ? [...launcherAgain.android, ...launcherAgain.ios] : [`exit ${again.status}`]);
      // Search off: the index an earlier prebuild packaged must go, in both projects.
      const searchOff = prebuild(dir, { HALVORINE_SEARCH: 'off' });
      check('prebuild again with HALVORINE_SEARCH=off: no search index in either project, the pages still there', searchOff.status === 0 ? checkNoSearchIndex(dir) : prebuildFailure(searchOff));
    }
  } finally {
    for (const folder of [...Object.values(dirs), files]) fs.rmSync(folder, { recursive: true, force: true });
  }
  const failed = results.filter((ok) => !ok).length;
  process.stdout.write(`prebuild check: ${results.length - failed} passed, ${failed} failed\n`);
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((error) => {
  process.stdout.write(`FAIL: prebuild check stopped: ${error.stack ?? error}\n`);
  process.exitCode = 1;
});
