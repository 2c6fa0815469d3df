// Expo config plugin: puts the packaged pages into the native projects at prebuild, where the in-app
// web view loads them as local files, and with them the search index the search screen reads on first
// search (assets/guide-index.json; left out when the options say search is off, `searchIndex: false`).
//   Android: app/src/main/assets/downloaded_assets/… and app/src/main/assets/assets/<error page, index>,
//            served as file:///android_asset/<asset path>.
//   iOS:     one folder reference "packaged_content" (in Copy Bundle Resources) holding both, so the
//            web view's file read access can be limited to it. React Native writes its own "assets"
//            folder into the app bundle, hence the enclosing folder.
// The app side of these places is src/platform/assets/assetPath.ts. Running prebuild again gives the
// same projects: copies are replaced whole and the Xcode reference is added once.
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig, createRunOncePlugin, withDangerousMod, withXcodeProject } = require('@expo/config-plugins');

const pagesFolder = 'downloaded_assets';
// Asset paths, as the app reads them (with "/").
const errorPage = 'assets/vastrel_sys_brivano_error_page.html';
// Written by tools/search-index/guideIndex.js; src/search/guideIndexFile.ts reads it.
const searchIndex = 'assets/guide-index.json';
const iosContentFolder = 'packaged_content';

/**
 * Copies the page folders, the error page and (unless `searchIndex` is false) the search index from
 * the project into `destination`, replacing old copies: an index from an earlier prebuild does not
 * stay when search is off.
 */
function copyPackagedContent(projectRoot, destination, { searchIndex: withIndex = true } = {}) {
  const pagesSource = path.join(projectRoot, pagesFolder);
  const errorSource = path.join(projectRoot, errorPage);
  const indexSource = path.join(projectRoot, searchIndex);
  for (const source of [pagesSource, errorSource, ...(withIndex ? [indexSource] : [])]) {
    if (!fs.existsSync(source)) throw new Error(`withPackagedContent: ${path.relative(projectRoot, source)} is missing`);
  }
  fs.rmSync(path.join(destination, pagesFolder), { recursive: true, force: true });
  fs.cpSync(pagesSource, path.join(destination, pagesFolder), { recursive: true, dereference: true });
  fs.mkdirSync(path.join(destination, path.dirname(errorPage)), { recursive: true });
  fs.copyFileSync(errorSource, path.join(destination, errorPage));
  fs.rmSync(path.join(destination, searchIndex), { force: true });
  if (withIndex) fs.copyFileSync(indexSource, path.join(destination, searchIndex));
}

const withAndroidContent = (config, options) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const assets = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyPackagedContent(config.modRequest.projectRoot, assets, options);
      return config;
    },
  ]);

const withIosContentFiles = (config, options) =>
  withDangerousMod(config, [
    'ios',
    async (config) => {
      const projectName = IOSConfig.XcodeUtils.getProjectName(config.modRequest.projectRoot);
      const folder = path.join(config.modRequest.platformProjectRoot, projectName, iosContentFolder);
      fs.rmSync(folder, { recursive: true, force: true });
      fs.mkdirSync(folder, { recursive: true });
      copyPackagedContent(config.modRequest.projectRoot, folder, options);
      return config;
    },
  ]);

const withIosContentReference = (config) =>
  withXcodeProject(config, (config) => {
    const project = config.modResults;
    const projectName = IOSConfig.XcodeUtils.getProjectName(config.modRequest.projectRoot);
    const filepath = `${projectName}/${iosContentFolder}`;
    if (!project.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({ filepath, groupName: projectName, project, isBuildFile: true, verbose: true });
    }
    // A directory without an extension is "unknown" to the xcode library; "folder" makes it a folder
    // reference, copied into the bundle whole with its sub-folders.
    const references = project.pbxFileReferenceSection();
    for (const [key, reference] of Object.entries(references)) {
      if (key.endsWith('_comment') || typeof reference !== 'object') continue;
      if (String(reference.path).replace(/"/g, '') === filepath || String(reference.path).replace(/"/g, '') === iosContentFolder) {
        reference.lastKnownFileType = 'folder';
        // The library writes unknown attributes as the bare word "undefined"; leave them out.
        for (const key of ['fileEncoding', 'explicitFileType']) {
          if (reference[key] === undefined || reference[key] === 'undefined') delete reference[key];
        }
      }
    }
    return config;
  });

/** `options.searchIndex`: whether the search index is packaged (search is on); true when not given. */
const withPackagedContent = (config, options = {}) =>
  withIosContentReference(withIosContentFiles(withAndroidContent(config, options), options));

module.exports = createRunOncePlugin(withPackagedContent, 'withPackagedContent', '1.0.0');
module.exports.copyPackagedContent = copyPackagedContent;
module.exports.errorPageAsset = errorPage;
module.exports.searchIndexAsset = searchIndex;
