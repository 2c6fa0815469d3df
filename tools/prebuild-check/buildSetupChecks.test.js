const { afterAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plist = require('@expo/plist').default;

const { checkAppearance, colorSetHex } = require('./buildSetupChecks');

const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

const colorSet = (red, green, blue) =>
  JSON.stringify({ colors: [{ color: { components: { alpha: '1.000', red, green, blue }, 'color-space': 'srgb' }, idiom: 'universal' }] });

/** A generated project as far as the appearance checks read it, with `change` applied to its parts. */
function project(change = {}) {
  const parts = {
    info: { UIUserInterfaceStyle: 'Automatic', RCTRootViewBackgroundColor: 0xff000000 },
    colorSet: colorSet('0.000', '0.000', '0.000'),
    style: 'automatic',
    themeParent: 'Theme.AppCompat.DayNight.NoActionBar',
    splash: '#000000',
    activity: '#000000',
    ...change,
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-appearance-'));
  made.push(dir);
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  write('ios/Halvorine/Info.plist', plist.build(parts.info));
  write('ios/Halvorine/Images.xcassets/SplashScreenBackground.colorset/Contents.json', parts.colorSet);
  const values = 'android/app/src/main/res/values';
  write(`${values}/strings.xml`, `<resources><string name="expo_system_ui_user_interface_style" translatable="false">${parts.style}</string></resources>`);
  write(`${values}/styles.xml`, `<resources><style name="AppTheme" parent="${parts.themeParent}"></style></resources>`);
  const color = (name, value) => (value === undefined ? '' : `<color name="${name}">${value}</color>`);
  write(`${values}/colors.xml`, `<resources>${color('splashscreen_background', parts.splash)}${color('activityBackground', parts.activity)}</resources>`);
  return dir;
}

describe('checkAppearance', () => {
  const exp = { backgroundColor: '#000000' };
  it.each([
    ['the generated set-up', {}, []],
    ['iOS forced to light', { info: { UIUserInterfaceStyle: 'Light', RCTRootViewBackgroundColor: 0xff000000 } }, ['iOS: UIUserInterfaceStyle is "Light", want "Automatic"']],
    ['iOS without a root view colour', { info: { UIUserInterfaceStyle: 'Automatic' } }, ['iOS: RCTRootViewBackgroundColor is undefined, want #000000']],
    ['a green iOS splash', { colorSet: colorSet('0.125', '0.380', '0.314') }, ['iOS: splash background is #206150, want #000000']],
    ['Android without expo-system-ui', { style: '' }, ['Android: expo_system_ui_user_interface_style is "", want "automatic" (is expo-system-ui installed?)']],
    ['an Android light-only theme', { themeParent: 'Theme.AppCompat.Light.NoActionBar' }, ['Android: AppTheme is not a DayNight theme, so neither the night mode nor the dark styles of the pages would apply']],
    ['an Android splash of another colour', { splash: '#206150' }, ['Android: colour splashscreen_background is #206150, want #000000']],
    // The colour scheme's background is black (0xFF000000): the root view behind every screen.
    ['an iOS root view of another colour', { info: { UIUserInterfaceStyle: 'Automatic', RCTRootViewBackgroundColor: 0xff206150 } }, ['iOS: RCTRootViewBackgroundColor is #206150, want #000000']],
    ['an iOS root view colour with its alpha byte only (0xAARRGGBB)', { info: { UIUserInterfaceStyle: 'Automatic', RCTRootViewBackgroundColor: 0x7f000000 } }, []],
    ['an Android window of another colour', { activity: '#FFFFFF' }, ['Android: colour activityBackground is #FFFFFF, want #000000']],
    ['Android colours written in lower case', { splash: '#00000a', activity: '#00000a' }, ['Android: colour splashscreen_background is #00000A, want #000000', 'Android: colour activityBackground is #00000A, want #000000']],
    ['an Android project without the colours', { splash: undefined, activity: undefined }, ['Android: colour splashscreen_background is undefined, want #000000', 'Android: colour activityBackground is undefined, want #000000']],
  ])('%s', (_name, change, failures) => {
    expect(checkAppearance(project(change), exp)).toEqual(failures);
  });

  it('compares with the config\'s colour whatever its case', () => {
    expect(checkAppearance(project({ splash: '#ABCDEF', activity: '#abcdef', colorSet: colorSet('0.671', '0.804', '0.937'), info: { UIUserInterfaceStyle: 'Automatic', RCTRootViewBackgroundColor: 0xffabcdef } }), { backgroundColor: '#abcdef' })).toEqual([]);
  });

  it('fails a config without a background colour', () => {
    expect(checkAppearance(project(), {})).toContain('the config has no backgroundColor');
  });
});

describe('colorSetHex', () => {
  it.each([
    [['0.000', '0.000', '0.000'], '#000000'],
    [['1.000', '1.000', '1.000'], '#FFFFFF'],
    [['0.12549019607843', '0.38039215686275', '0.31372549019608'], '#206150'],
  ])('%j is %s', (rgb, hex) => {
    expect(colorSetHex(colorSet(...rgb))).toBe(hex);
  });
});
