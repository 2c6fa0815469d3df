const { afterAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkAndroidLauncherQueries, checkIosLauncherQueries } = require('./launcherChecks');

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-launcher-checks-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
let files = 0;
function file(text) {
  const name = path.join(dir, `file-${++files}`);
  fs.writeFileSync(name, text);
  return name;
}

const view = (scheme, category = '') =>
  `<intent><action android:name="android.intent.action.VIEW"/>${category}<data android:scheme="${scheme}"/></intent>`;
const browsable = '<category android:name="android.intent.category.BROWSABLE"/>';
const manifest = (intents) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>${intents.join('')}</queries>
  <application android:name=".MainApplication"/>
</manifest>`;

const infoPlist = (schemes) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  ${schemes === undefined ? '' : `<key>LSApplicationQueriesSchemes</key><array>${schemes.map((s) => `<string>${s}</string>`).join('')}</array>`}
</dict>
</plist>`;

describe('launcher queries in AndroidManifest.xml', () => {
  it.each([
    ['every scheme declared', manifest([view('https', browsable), view('https'), view('tel')]), []],
    ['only the template\'s browsable https', manifest([view('https', browsable), view('tel')]), [expect.stringContaining('scheme "https"')]],
    ['a scheme missing', manifest([view('https')]), ['<queries> has no <intent> with action VIEW, no category and scheme "tel"']],
    ['a scheme declared twice', manifest([view('https'), view('tel'), view('tel')]), ['<queries> declares scheme "tel" 2 times']],
    ['no <queries>', manifest([]).replace('<queries></queries>', ''), [expect.stringContaining('"https"'), expect.stringContaining('"tel"')]],
  ])('%s', async (_name, text, failures) => {
    await expect(checkAndroidLauncherQueries(file(text), ['https', 'tel'])).resolves.toEqual(failures);
  });
});

describe('LSApplicationQueriesSchemes in Info.plist', () => {
  it.each([
    ['every scheme listed', infoPlist(['fb', 'mailto', 'tel']), []],
    ['a scheme missing', infoPlist(['mailto']), ['LSApplicationQueriesSchemes has no "tel"']],
    ['a scheme listed twice', infoPlist(['mailto', 'tel', 'tel']), ['LSApplicationQueriesSchemes lists "tel" 2 times']],
    ['no key', infoPlist(undefined), ['LSApplicationQueriesSchemes is missing']],
  ])('%s', (_name, text, failures) => {
    expect(checkIosLauncherQueries(file(text), ['mailto', 'tel'])).toEqual(failures);
  });
});
