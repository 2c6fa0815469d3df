const { afterAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plist = require('@expo/plist').default;

const { checkSceneLifecycle } = require('./sceneChecks');

const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function infoPlist(info) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-scene-'));
  made.push(dir);
  fs.writeFileSync(path.join(dir, 'Info.plist'), plist.build(info));
  return path.join(dir, 'Info.plist');
}

const xcode26 = { ios: { image: 'macos-tahoe-26.5-xcode-26.6' } };
const pinned = { build: { development: xcode26, preview: xcode26, production: xcode26 } };
const appDelegateOnly = { CFBundleName: 'Halvorine' };
const withScenes = { ...appDelegateOnly, UIApplicationSceneManifest: { UIApplicationSupportsMultipleScenes: false } };
const stopped = 'without UIApplicationSceneManifest an app built with Xcode 27 is stopped at launch';

describe('checkSceneLifecycle', () => {
  it.each([
    ['the app delegate life cycle on Xcode 26 images everywhere', appDelegateOnly, pinned, []],
    [
      'a profile left to the build service\'s image',
      appDelegateOnly,
      { build: { ...pinned.build, preview: {} } },
      [`preview: no ios.image, so the build service picks the image (and its Xcode) itself; ${stopped}`],
    ],
    [
      'the latest image, which moves to Xcode 27',
      appDelegateOnly,
      { build: { ...pinned.build, production: { ios: { image: 'latest' } } } },
      [`production: ios.image is "latest", want a named image with Xcode 26 (…-xcode-26.x); ${stopped}`],
    ],
    [
      'an Xcode 27 image',
      appDelegateOnly,
      { build: { ...pinned.build, development: { ios: { image: 'macos-tahoe-27.0-xcode-27.0' } } } },
      [`development: ios.image is "macos-tahoe-27.0-xcode-27.0", want a named image with Xcode 26 (…-xcode-26.x); ${stopped}`],
    ],
    ['a scene manifest (a later Expo SDK): any image', withScenes, { build: { development: {}, preview: {}, production: {} } }, []],
  ])('%s', (_name, info, eas, failures) => {
    expect(checkSceneLifecycle(infoPlist(info), eas)).toEqual(failures);
  });
});
