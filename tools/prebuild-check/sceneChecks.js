// The iOS app's life cycle against the Xcode it is built with. This Expo SDK's iOS project starts from
// its app delegate and declares no UIApplicationSceneManifest; UIKit stops such an app at launch once
// it is linked against the iOS 27 SDK (Xcode 27). Until an Expo SDK with the scene life cycle, every
// iOS build profile must therefore build on an image with Xcode 26.
const fs = require('node:fs');

const plist = require('@expo/plist').default;

const { iosImageProblem, kProfiles } = require('../build-profiles/profiles');

/** Problems with building the generated Info.plist at `plistPath` under the profiles of `eas` (eas.json). */
function checkSceneLifecycle(plistPath, eas) {
  if (!fs.existsSync(plistPath)) return [`missing: ${plistPath}`];
  const info = plist.parse(fs.readFileSync(plistPath, 'utf8'));
  // With a scene manifest the launch no longer depends on the SDK; the pin may then go.
  if (info.UIApplicationSceneManifest !== undefined) return [];
  return kProfiles
    .map((name) => [name, iosImageProblem(eas?.build?.[name]?.ios?.image)])
    .filter(([, problem]) => problem)
    .map(([name, problem]) => `${name}: ${problem}; without UIApplicationSceneManifest an app built with Xcode 27 is stopped at launch`);
}

module.exports = { checkSceneLifecycle };
