import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Platform } from 'react-native';

import { readPackagedAsset } from '.';
import { iosBundlePath, type Os } from './testing/fileSystemModule';

// expo-file-system's JavaScript (File, Directory, Paths and its path joining) runs as shipped; only its
// native module is replaced, by one that reads as the platform's native side does. The phone's files
// are what the packaging plugin puts into the native project, in an Android APK's assets or an iOS
// app bundle (Xcode copies the "packaged_content" folder reference into the bundle whole).
// (The package's exports name no sub-paths, so its module is named by its file.)
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () => {
  const { fileSystemModule } = jest.requireActual('./testing/fileSystemModule') as typeof import('./testing/fileSystemModule');
  const { Platform: platform } = jest.requireActual('react-native') as typeof import('react-native');
  return {
    __esModule: true,
    default: fileSystemModule({ platform: platform.OS as Os, readFile: (location) => mockPhone.readFile(location), onRead: (uri) => mockPhone.reads.push(uri) }),
  };
});

const { copyPackagedContent } = require('../../../plugins/withPackagedContent') as {
  copyPackagedContent: (projectRoot: string, destination: string, options?: { searchIndex?: boolean }) => void;
};

const os_ = Platform.OS as Os;
const root = path.resolve(__dirname, '../../..');

const mockPhone = {
  /** The APK's assets (Android) or the app bundle (iOS). */
  files: '',
  reads: [] as string[],
  readFile(location: string): string | undefined {
    const file = path.join(this.files, location);
    return fs.existsSync(file) && fs.statSync(file).isFile() ? fs.readFileSync(file, 'utf8') : undefined;
  },
};

/** A phone with the project's packaged content as a prebuild with these plugin options places it. */
function install(options: { searchIndex?: boolean } = {}) {
  mockPhone.files = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-phone-'));
  copyPackagedContent(root, os_ === 'ios' ? path.join(mockPhone.files, 'packaged_content') : mockPhone.files, options);
  mockPhone.reads = [];
}

afterEach(() => fs.rmSync(mockPhone.files, { recursive: true, force: true }));

/** The URI the native side is asked to read for a packaged path. */
const nativeUri = (packaged: string) =>
  os_ === 'android' ? `asset:///${packaged}` : `file://${iosBundlePath}/packaged_content/${packaged}`;

describe(`reading a packaged file on ${os_}`, () => {
  it.each([
    ['the search index', 'assets/guide-index.json', 'assets/guide-index.json'],
    ['a page’s document', 'downloaded_assets/custompage_1667869070_9644a2447d/index.html', 'downloaded_assets/custompage_1667869070_9644a2447d/index.html'],
    ['a sub-document whose name holds "%"', 'downloaded_assets/custompage_1667869070_9644a2447d/fares-50%.html', 'downloaded_assets/custompage_1667869070_9644a2447d/fares-50%25.html'],
    ['the error page', 'assets/vastrel_sys_brivano_error_page.html', 'assets/vastrel_sys_brivano_error_page.html'],
  ])('%s: the file the plugin packaged, read at its place in the app', async (_name, assetPath, uriPath) => {
    install();
    await expect(readPackagedAsset(assetPath)).resolves.toBe(fs.readFileSync(path.join(root, assetPath), 'utf8'));
    expect(mockPhone.reads).toEqual([nativeUri(uriPath)]);
  });

  it('rejects for the search index of a build without search: the plugin packaged none', async () => {
    install({ searchIndex: false });
    await expect(readPackagedAsset('assets/guide-index.json')).rejects.toThrow();
    await expect(readPackagedAsset('assets/vastrel_sys_brivano_error_page.html')).resolves.toContain('<html');
  });

  it.each([
    ['a path out of the packaged folders', 'downloaded_assets/../../Info.plist'],
    ['an absolute path', '/etc/hosts'],
    ['a folder that is not packaged', 'Library/Preferences/app.plist'],
  ])('refuses %s without asking the native side', async (_name, assetPath) => {
    install();
    await expect(readPackagedAsset(assetPath)).rejects.toThrow('Not a packaged asset path');
    expect(mockPhone.reads).toEqual([]);
  });
});
