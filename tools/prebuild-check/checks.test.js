const { afterAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkTree, checkXcodeFolderReference } = require('./checks');
const { copyPackagedContent } = require('../../plugins/withPackagedContent');

const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function tree(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-tree-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const pbxproj = (reference, buildFiles = 1, phaseFiles = 'B1 /* packaged_content in Resources */,') => `
		B1 /* packaged_content in Resources */ = {isa = PBXBuildFile; fileRef = F1 /* packaged_content */; };
${buildFiles > 1 ? '		B2 /* packaged_content in Resources */ = {isa = PBXBuildFile; fileRef = F1 /* packaged_content */; };\n' : ''}
		F1 /* packaged_content */ = {isa = PBXFileReference; name = "packaged_content"; path = "Halvorine/packaged_content"; sourceTree = "<group>"; ${reference} };
		13B07F8E1A680F5B00A75B9A /* Resources */ = {
			isa = PBXResourcesBuildPhase;
			files = (
				${phaseFiles}
			);
		};
`;

describe('prebuild checks', () => {
  const source = tree({ 'p/index.html': '<p>a</p>', 'p/pic.jpg': 'jpg' });

  it.each([
    ['an exact copy', { 'p/index.html': '<p>a</p>', 'p/pic.jpg': 'jpg' }, []],
    ['a missing file', { 'p/index.html': '<p>a</p>' }, ['missing: p/pic.jpg']],
    ['a changed file', { 'p/index.html': '<p>b</p>', 'p/pic.jpg': 'jpg' }, ['differs: p/index.html']],
    ['a stale extra file', { 'p/index.html': '<p>a</p>', 'p/pic.jpg': 'jpg', 'p/old.html': 'x' }, ['not in the source: p/old.html']],
  ])('compares %s', (_name, copy, failures) => {
    expect(checkTree(source, tree(copy))).toEqual(failures);
  });

  it.each([
    ['a folder reference in Resources', pbxproj('lastKnownFileType = folder;'), 0],
    ['a reference of unknown type', pbxproj('lastKnownFileType = unknown;'), 1],
    ['two build files', pbxproj('lastKnownFileType = folder;', 2), 1],
  ])('checks %s', (_name, text, failures) => {
    const file = path.join(tree({ 'project.pbxproj': text }), 'project.pbxproj');
    expect(checkXcodeFolderReference(file, 'packaged_content')).toHaveLength(failures);
  });

  // The folder is copied into the app only through the app's Resources build phase.
  it.each([
    ['a build file left out of the Resources phase', pbxproj('lastKnownFileType = folder;', 1, 'A9 /* main.jsbundle in Resources */,'), ['packaged_content is not in the Resources build phase']],
    ['no Resources phase at all', pbxproj('lastKnownFileType = folder;').replace('PBXResourcesBuildPhase', 'PBXSourcesBuildPhase'), ['packaged_content is not in the Resources build phase']],
    ['no build file for the reference', pbxproj('lastKnownFileType = folder;').replace(/^\s*B1 .*PBXBuildFile.*$/m, ''), ['0 build files for packaged_content, want 1', 'packaged_content is not in the Resources build phase']],
    ['no file reference', pbxproj('lastKnownFileType = folder;').replace(/^\s*F1 .*$/m, ''), ['0 file references named packaged_content, want 1']],
    ['a group instead of a folder', pbxproj('lastKnownFileType = folder;').replace('lastKnownFileType = folder;', 'lastKnownFileType = text;'), [expect.stringMatching(/^file reference F1 is not of type folder/)]],
  ])('names %s', (_name, text, failures) => {
    const file = path.join(tree({ 'project.pbxproj': text }), 'project.pbxproj');
    expect(checkXcodeFolderReference(file, 'packaged_content')).toEqual(failures);
  });

  it('replaces an earlier copy whole, so removed pages do not linger', () => {
    const project = tree({
      'downloaded_assets/p/index.html': 'new',
      'assets/vastrel_sys_brivano_error_page.html': 'sorry',
      'assets/guide-index.json': '{"documents":[]}',
    });
    const destination = tree({ 'downloaded_assets/gone/index.html': 'old', 'index.android.bundle': 'keep' });
    copyPackagedContent(project, destination);
    expect(checkTree(path.join(project, 'downloaded_assets'), path.join(destination, 'downloaded_assets'))).toEqual([]);
    expect(fs.readFileSync(path.join(destination, 'assets/vastrel_sys_brivano_error_page.html'), 'utf8')).toBe('sorry');
    expect(fs.readFileSync(path.join(destination, 'assets/guide-index.json'), 'utf8')).toBe('{"documents":[]}');
    expect(fs.existsSync(path.join(destination, 'index.android.bundle'))).toBe(true);
  });

  it('packages no search index when search is off, and takes away one an earlier prebuild left', () => {
    // A project with search off may have no index at all.
    const project = tree({ 'downloaded_assets/p/index.html': 'page', 'assets/vastrel_sys_brivano_error_page.html': 'sorry' });
    const destination = tree({ 'assets/guide-index.json': 'from the last prebuild' });
    copyPackagedContent(project, destination, { searchIndex: false });
    expect(fs.existsSync(path.join(destination, 'assets/guide-index.json'))).toBe(false);
    expect(fs.readFileSync(path.join(destination, 'assets/vastrel_sys_brivano_error_page.html'), 'utf8')).toBe('sorry');
  });

  it('stops the prebuild when search is on and the project has no index', () => {
    const project = tree({ 'downloaded_assets/p/index.html': 'page', 'assets/vastrel_sys_brivano_error_page.html': 'sorry' });
    expect(() => copyPackagedContent(project, tree({}))).toThrow('withPackagedContent: assets/guide-index.json is missing');
  });
});
