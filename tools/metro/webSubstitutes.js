// Modules the web build takes in place of a library's own: the web preview's first screen loads every
// byte of its scripts before it draws. Each rule names the importing packages as well as the module.
const { join } = require('node:path');

const { packageOf } = require('./nativeExclusions');

const kRules = [
  {
    // React Navigation's header parts (the header's own colours, the search bar's placeholder and
    // selection) read a theme colour's alpha and write it with a new one.
    module: 'color',
    importers: new Set(['@react-navigation/elements', '@react-navigation/native-stack']),
    filePath: join(__dirname, 'lightColorModule.js'),
  },
];

/** The file that stands in for `moduleName` imported from `originModulePath` in a `platform` bundle; undefined when none. */
function webSubstituteOf(moduleName, originModulePath, platform) {
  if (platform !== 'web') return undefined;
  const origin = packageOf(originModulePath ?? '');
  return kRules.find((rule) => rule.module === moduleName && rule.importers.has(origin))?.filePath;
}

/** A Metro config whose resolver applies the rules above before its own resolver. */
function withWebSubstitutes(config) {
  const next = config.resolver?.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const filePath = webSubstituteOf(moduleName, context.originModulePath, platform);
        if (filePath) return { type: 'sourceFile', filePath };
        return next ? next(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
      },
    },
  };
}

module.exports = { webSubstituteOf, withWebSubstitutes };
