/**
 * Checks which imports the web build swaps for a file of its own, and that near misses are left
 * alone. The table asks the rule lookup directly; the last test wraps a config and follows
 * requests to either the substitute or the config's own resolver. Importer paths are only matched
 * as text.
 */
const { describe, expect, it } = require('@jest/globals');
const { join } = require('node:path');

const { webSubstituteOf, withWebSubstitutes } = require('./webSubstitutes');

const nm = '/work/app/node_modules';
/**
 * Joined from this folder just as the rules do it, so the separators agree on any system.
 */
const lightColor = join(__dirname, 'lightColorModule.js');
const fromHeader = `${nm}/@react-navigation/elements/lib/module/Header/Header.js`;
const webAnimated = join(__dirname, 'webAnimated.js');
/**
 * The rule compares this relative name exactly as the importer writes it; nothing resolves it
 * first.
 */
const animatedModule = '../../vendor/react-native/Animated/Animated';
/**
 * 'dist/exports' must follow the package folder directly, which is why the 'dist/cjs/exports' row
 * gets undefined.
 */
const fromAnimatedExport = `${nm}/react-native-web/dist/exports/Animated/index.js`;

describe('webSubstituteOf', () => {
  it.each([
    ['color', fromHeader, 'web', lightColor],
    ['color', `${nm}/@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js`, 'web', lightColor],
    // Phones keep the package; so does any other importer, and any other module.
    ['color', fromHeader, 'android', undefined],
    ['color', fromHeader, 'ios', undefined],
    ['color', `${nm}/some-chart/lib/index.js`, 'web', undefined],
    ['color', '/work/app/src/content/theme/color.ts', 'web', undefined],
    ['color-string', fromHeader, 'web', undefined],
    ['./color', fromHeader, 'web', undefined],
    [animatedModule, fromAnimatedExport, 'web', webAnimated],
    [animatedModule, fromAnimatedExport, 'ios', undefined],
    // The list components' own modules and the CommonJS build stay as they are.
    ['./components/AnimatedFlatList', `${nm}/react-native-web/dist/vendor/react-native/Animated/Animated.js`, 'web', undefined],
    [animatedModule, `${nm}/react-native-web/dist/cjs/exports/Animated/index.js`, 'web', undefined],
    [animatedModule, `${nm}/other/dist/exports/Animated/index.js`, 'web', undefined],
  ])('%s from %s on %s: %s', (moduleName, origin, platform, expected) => {
    expect(webSubstituteOf(moduleName, origin, platform)).toBe(expected);
  });
});

describe('withWebSubstitutes', () => {
  it('resolves the substitute on the web and hands everything else to the resolver it wraps', () => {
    // The '/own/' prefix shows in the result that this resolver answered.
    const own = (context, moduleName) => ({ type: 'sourceFile', filePath: `/own/${moduleName}` });
    const { resolver } = withWebSubstitutes({ resolver: { resolveRequest: own, sourceExts: ['js'] } });
    // Has no `resolveRequest`, so bypassing the config's own resolver for the context's would
    // throw here.
    const context = { originModulePath: fromHeader };
    expect(resolver.sourceExts).toEqual(['js']);
    expect(resolver.resolveRequest(context, 'color', 'web')).toEqual({ type: 'sourceFile', filePath: lightColor });
    expect(resolver.resolveRequest(context, 'color', 'android')).toEqual({ type: 'sourceFile', filePath: '/own/color' });
    expect(resolver.resolveRequest(context, 'react', 'web')).toEqual({ type: 'sourceFile', filePath: '/own/react' });
  });
});
