// The native components a store build registers, as the Fabric component registry answers
// `__nativeComponentRegistry__hasComponent`: React Native's own, and those of each library linked into
// the native projects, read from the library's sources (its codegen component specs and its Android
// view managers' names). Firebase has no views; react-native.config.js links it only with its files.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

/** React Native's host components that have no codegen spec of their own. */
const kCoreComponents = [
  'RCTView', 'RCTText', 'RCTRawText', 'RCTVirtualText', 'RCTParagraph', 'RCTScrollView', 'RCTScrollContentView',
  'AndroidHorizontalScrollView', 'RCTImageView', 'AndroidTextInput', 'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView', 'RCTSafeAreaView', 'RCTModalHostView', 'RCTLegacyViewManagerInterop',
];

/** Libraries with native views whose sources name them. */
const kViewLibraries = [
  'react-native', 'react-native-screens', 'react-native-safe-area-context', 'react-native-gesture-handler',
  'react-native-webview', 'react-native-google-mobile-ads', 'react-native-applovin-max', '@sentry/react-native',
];

function filesUnder(dir, test, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === '__tests__' || name === 'build' || name.startsWith('.')) continue;
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) filesUnder(file, test, out);
    else if (test(name)) out.push(file);
  }
  return out;
}

function componentsOf(libraryDir) {
  const names = new Set();
  const sources = ['src', 'Libraries'].flatMap((dir) => filesUnder(path.join(libraryDir, dir), (n) => /NativeComponent\.(js|ts|tsx)$/.test(n)));
  for (const file of sources) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/codegenNativeComponent(?:<[^()]*?>)?\(\s*["']([A-Za-z]+)["']/gs)) names.add(name);
  }
  for (const file of filesUnder(path.join(libraryDir, 'android', 'src'), (n) => /\.(java|kt)$/.test(n))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/REACT_CLASS\s*=\s*"([A-Za-z]+)"/g)) names.add(name);
  }
  return names;
}

/** Every host component name of a store build. */
function hostComponents(root) {
  const names = new Set(kCoreComponents);
  for (const library of kViewLibraries) for (const name of componentsOf(path.join(root, 'node_modules', library))) names.add(name);
  return names;
}

module.exports = { hostComponents };
