// Modules the web build takes in place of a library's own: the web preview's first screen loads every
// byte of its scripts before it draws. Each rule names the importer as well as the module.
const { join } = require('node:path');

const { packageOf } = require('./nativeExclusions');
const { withResolverRule } = require('./resolverChain');

const kColorImporters = new Set(['@react-navigation/elements', '@react-navigation/native-stack']);

const kRules = [
  {
    // React Navigation's header parts (the header's own colours, the search bar's placeholder and
    // selection) read a theme colour's alpha and write it with a new one.
    test: (moduleName, originModulePath) => moduleName === 'color' && kColorImporters.has(packageOf(originModulePath)),
    filePath: join(__dirname, 'lightColorModule.js'),
  },
  {
    // react-native-web's `Animated` export, with its list components loaded on demand.
    test: (moduleName, originModulePath) =>
      moduleName === '../../vendor/react-native/Animated/Animated' &&
      /\/node_modules\/react-native-web\/dist\/exports\/Animated\/index\.js$/.test(originModulePath.replace(/\\/g, '/')),
    filePath: join(__dirname, 'webAnimated.js'),
  },
];

/** The file that stands in for `moduleName` imported from `originModulePath` in a `platform` bundle; undefined when none. */
function webSubstituteOf(moduleName, originModulePath, platform) {
  if (platform !== 'web') return undefined;
  return kRules.find((rule) => rule.test(moduleName, originModulePath ?? ''))?.filePath;
}

/** A Metro config whose resolver applies the rules above before its own resolver. */
function withWebSubstitutes(config) {
  return withResolverRule(config, (context, moduleName, platform) => {
    const filePath = webSubstituteOf(moduleName, context.originModulePath, platform);
    return filePath ? { type: 'sourceFile', filePath } : undefined;
  });
}

module.exports = { webSubstituteOf, withWebSubstitutes };
