// Checks of the cloud build profiles in eas.json. Keys and ids never go in that file: a profile's `env`
// holds switches only, and every deployment setting comes from the build service's secrets.

const kProfiles = ['development', 'preview', 'production'];
/** The profiles whose builds bundle the JavaScript into the app (export:embed in the native build). */
const kStoreProfiles = ['preview', 'production'];
/** The bundler's tree-shaking switches (tools/nativeExportEnv.mjs); export:embed reads them from the build's environment. */
const kBundlerSwitches = ['EXPO_UNSTABLE_TREE_SHAKING', 'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH'];
/** Build-time switches a profile may set besides the app's release flag. */
const kBuildSwitches = ['HALVORINE_RELEASE', 'HALVORINE_DEV_CLIENT', 'SENTRY_DISABLE_AUTO_UPLOAD', ...kBundlerSwitches];

/**
 * A cloud build image with Xcode 26, as every iOS profile must name one. The iOS project of this Expo SDK starts from
 * its app delegate and has no UIApplicationSceneManifest; UIKit stops such an app at launch once it is
 * built with the iOS 27 SDK (Xcode 27), so the build must stay on an Xcode 26 image until an Expo SDK
 * with the scene life cycle. An alias (auto, latest, sdk-NN) would move to Xcode 27 by itself.
 */
const kXcode26Image = /^macos-[a-z]+-\d+(\.\d+)*-xcode-26(\.\d+)*$/;

/** Why `image` is not an iOS build image with Xcode 26; undefined when it is one. */
function iosImageProblem(image) {
  if (image === undefined) return 'no ios.image, so the build service picks the image (and its Xcode) itself';
  if (typeof image !== 'string' || !kXcode26Image.test(image)) return `ios.image is ${JSON.stringify(image)}, want a named image with Xcode 26 (…-xcode-26.x)`;
  return undefined;
}

/** Shapes of keys, ids and tokens; a value of any of these shapes must not be written in the file. */
const kSecretShapes = [
  { what: 'an AdMob id', test: (v) => /ca-app-pub-\d/.test(v) },
  { what: 'a UUID', test: (v) => /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i.test(v) },
  { what: 'a Google API key', test: (v) => /AIza[0-9A-Za-z_-]{20,}/.test(v) },
  { what: 'a URL with credentials (a DSN)', test: (v) => /^[a-z][a-z0-9+.-]*:\/\/[^/@\s]+@/i.test(v) },
  { what: 'a token', test: (v) => /^(eyJ|sntry|sk_|pk_|ghp_|xox)/.test(v) || /-----BEGIN/.test(v) },
  { what: 'a hex key or id', test: (v) => /(^|[^0-9a-z])[0-9a-f]{8,}($|[^0-9a-z])/i.test(v) && /\d/.test(v) },
  // Long runs of letters and digits mixed, as SDK keys and tokens are.
  { what: 'a long random-looking text', test: (v) => /[A-Za-z0-9_+/=-]{24,}/.test(v) && /\d/.test(v) && /[A-Za-z]/.test(v) },
];

/** What a value looks like, when it looks like a key or an id; undefined otherwise. */
function secretShapeOf(value) {
  return kSecretShapes.find((shape) => shape.test(value))?.what;
}

/** Every string in a JSON value, with its path ("build.production.env.HALVORINE_RELEASE"). */
function stringsOf(value, at = '') {
  if (typeof value === 'string') return [{ at, value }];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => stringsOf(inner, at ? `${at}.${key}` : key));
}

/**
 * Problems with eas.json; `settingVariables` are the app config's deployment settings, none of which
 * may be given in the file. `bundlerSwitches` are the values of the bundler switches every store
 * profile must carry, so a store build's bundle is made as `node tools/export-native.mjs` makes it.
 */
function checkEasProfiles(eas, settingVariables, bundlerSwitches = {}) {
  const failures = [];
  const build = eas?.build ?? {};
  for (const name of kProfiles) if (!build[name]) failures.push(`no build profile "${name}"`);
  for (const name of Object.keys(build)) if (!kProfiles.includes(name)) failures.push(`unexpected build profile "${name}"`);

  for (const name of kProfiles) {
    // Which of the build service's variable sets the build gets: the one of its own name.
    if (build[name] && build[name].environment !== name) failures.push(`${name}: environment is not "${name}"`);
  }
  const { development, preview, production } = build;
  if (development) {
    if (development.developmentClient !== true) failures.push('development: developmentClient is not true');
    if (development.distribution !== 'internal') failures.push('development: distribution is not "internal"');
    // Without it the build drops the launcher's local network entries and cannot find a development server.
    if (development.env?.HALVORINE_DEV_CLIENT !== '1') failures.push('development: env.HALVORINE_DEV_CLIENT is not "1"');
  }
  if (preview) {
    if (preview.distribution !== 'internal') failures.push('preview: distribution is not "internal"');
    if (preview.android?.buildType !== 'apk') failures.push('preview: android.buildType is not "apk"');
  }
  if (production) {
    if (production.developmentClient) failures.push('production: is a development client');
    if (production.distribution !== undefined && production.distribution !== 'store') failures.push('production: distribution is not "store"');
    if (production.env?.HALVORINE_RELEASE !== '1') failures.push('production: env.HALVORINE_RELEASE is not "1"');
  }
  for (const name of kProfiles) {
    const problem = build[name] && iosImageProblem(build[name].ios?.image);
    if (problem) failures.push(`${name}: ${problem}`);
  }
  for (const name of ['development', 'preview']) {
    if (build[name]?.env?.HALVORINE_RELEASE !== undefined) failures.push(`${name}: sets HALVORINE_RELEASE`);
    // Testers' and development builds have no upload settings; without this their native build fails.
    if (build[name] && build[name].env?.SENTRY_DISABLE_AUTO_UPLOAD !== 'true') failures.push(`${name}: env.SENTRY_DISABLE_AUTO_UPLOAD is not "true"`);
  }
  for (const name of ['preview', 'production']) {
    if (build[name]?.env?.HALVORINE_DEV_CLIENT !== undefined) failures.push(`${name}: sets HALVORINE_DEV_CLIENT`);
  }

  for (const name of kStoreProfiles) {
    for (const [variable, value] of Object.entries(bundlerSwitches)) {
      if (build[name] && build[name].env?.[variable] !== value) failures.push(`${name}: env.${variable} is not "${value}"`);
    }
  }
  // A development client's bundles come from the development server, which never tree-shakes.
  for (const variable of kBundlerSwitches) {
    if (build.development?.env?.[variable] !== undefined) failures.push(`development: sets ${variable}, which only store bundles read`);
  }

  for (const [name, profile] of Object.entries(build)) {
    for (const variable of Object.keys(profile?.env ?? {})) {
      if (settingVariables.includes(variable)) failures.push(`${name}: env.${variable} is a deployment setting; give it as a secret of the build service`);
      else if (!kBuildSwitches.includes(variable)) failures.push(`${name}: env.${variable} is read by nothing`);
    }
  }
  for (const { at, value } of stringsOf(eas)) {
    const shape = secretShapeOf(value);
    if (shape) failures.push(`${at} looks like ${shape}`);
  }
  return failures;
}

module.exports = { checkEasProfiles, iosImageProblem, kBundlerSwitches, kProfiles, kStoreProfiles, secretShapeOf };
