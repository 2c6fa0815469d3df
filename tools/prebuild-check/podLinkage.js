// How CocoaPods links a pod of a generated iOS project, worked out from what decides it: the
// Podfile.properties.json values the Podfile reads, and expo-modules-autolinking's installer.rb, which
// turns the pods of ios.forceStaticLinking into static libraries. It does that only on React Native's
// prebuilt core (RCT_USE_PREBUILT_RNCORE=1) and only when frameworks are used; the Podfile sets
// RCT_USE_PREBUILT_RNCORE to 0 when ios.buildReactNativeFromSource is "true".
const fs = require('node:fs');
const path = require('node:path');

/** installer.rb's lines this model stands on; when one is gone, the model must be read again. */
const kInstallerLines = [
  { what: 'the guard that skips the patch unless the prebuilt core is used', pattern: /return false if ENV\['RCT_USE_PREBUILT_RNCORE'\] != '1'/ },
  { what: 'the patch only when frameworks are used', pattern: /return true if get_linkage\?\(\) != nil/ },
  { what: 'ios.forceStaticLinking read into the pods to patch', pattern: /podfile_properties\['ios\.forceStaticLinking'\]/ },
  { what: 'the patched pods built as static libraries', pattern: /framework_modules_to_patch\.include\?\(t\.name\)[\s\S]{0,80}Pod::BuildType\.static_library/ },
];

const installerFiles = (modules) => [
  path.join(modules, 'expo-modules-autolinking', 'scripts', 'ios', 'cocoapods', 'installer.rb'),
  path.join(modules, 'expo-modules-autolinking', 'scripts', 'ios', 'autolinking_manager.rb'),
];

/** Problems with reading installer.rb as this model does; `modules` is the node_modules folder. */
function checkInstallerModel(modules) {
  const text = installerFiles(modules).map((file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '')).join('\n');
  return kInstallerLines
    .filter(({ pattern }) => !pattern.test(text))
    .map(({ what }) => `expo-modules-autolinking no longer has ${what}; read its scripts/ios/cocoapods/installer.rb again`);
}

/** Whether installer.rb acts on ios.forceStaticLinking for a project with these properties. */
function forceStaticLinkingActs(properties) {
  const prebuiltCore = properties['ios.buildReactNativeFromSource'] !== 'true';
  return prebuiltCore && properties['ios.useFrameworks'] !== undefined;
}

/** "static library", "static framework" or "dynamic framework": how `pod` is built with these properties. */
function podLinkage(properties, pod) {
  const frameworks = properties['ios.useFrameworks'];
  if (frameworks === undefined) return 'static library';
  const forced = JSON.parse(properties['ios.forceStaticLinking'] ?? '[]');
  if (forced.includes(pod) && forceStaticLinkingActs(properties)) return 'static library';
  return `${frameworks} framework`;
}

module.exports = { checkInstallerModel, forceStaticLinkingActs, podLinkage };
