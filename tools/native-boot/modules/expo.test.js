/**
 * Builds the Expo modules for one platform, opens a URI through their `FileSystemFile` class and
 * compares the text with the same file read straight from the project. `readAt` makes new modules
 * for each URI, so the cases share only the two expected texts. The first table holds URIs that
 * must resolve to those texts, the second URIs that must reject.
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const { expoModules } = require('./expo');

const root = path.join(__dirname, '../../..');

/** What the recording phone's expo-file-system answers when the app reads the file at `uri`. */
function readAt(platform, uri) {
  const { FileSystemFile } = expoModules({ platform, root, manifest: {}, answers: {}, events: { note: () => {} } }).FileSystem.classes;
  // `construct` ties the URI to this plain object, so it must run before `text`, which is handed
  // nothing else.
  const file = {};
  FileSystemFile.construct(file, uri);
  return FileSystemFile.methods.text(file);
}

describe('the recording phone’s packaged files', () => {
  // Read while the suite is being collected, so a project file that is gone stops the whole suite
  // and not one case.
  const index = fs.readFileSync(path.join(root, 'assets/guide-index.json'), 'utf8');
  const fares = fs.readFileSync(path.join(root, 'downloaded_assets/custompage_1667869070_9644a2447d/fares-50%.html'), 'utf8');

  it.each([
    ['android', 'the search index', 'asset:///assets/guide-index.json', index],
    ['ios', 'the search index', 'file:///bundle/packaged_content/assets/guide-index.json', index],
    ['android', 'a sub-document whose name holds "%"', 'asset:///downloaded_assets/custompage_1667869070_9644a2447d/fares-50%25.html', fares],
    ['ios', 'a sub-document whose name holds "%"', 'file:///bundle/packaged_content/downloaded_assets/custompage_1667869070_9644a2447d/fares-50%25.html', fares],
  ])('%s: %s is read where the packaging plugin took it from', async (platform, _name, uri, text) => {
    await expect(readAt(platform, uri)).resolves.toBe(text);
  });

  // In the third row `..` cancels `downloaded_assets` and leaves `packaged_content/package.json`,
  // outside both content folders.
  it.each([
    ['a file of assets/ the plugin does not package', 'android', 'asset:///assets/icon.png'],
    ['the content folder left out on iOS', 'ios', 'file:///bundle/assets/guide-index.json'],
    ['a path out of the packaged folders', 'ios', 'file:///bundle/packaged_content/downloaded_assets/../package.json'],
    ['a file of the project that is not content', 'android', 'asset:///package.json'],
  ])('answers no file for %s', async (_name, platform, uri) => {
    await expect(readAt(platform, uri)).rejects.toThrow('no such file');
  });
});
