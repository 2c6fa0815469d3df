// Comparisons of the prebuild check: packaged files against their source, and the Xcode reference.
const fs = require('node:fs');
const path = require('node:path');

/** Paths of all files under `dir`, relative to it, with "/" separators. */
function listFiles(dir, prefix = '') {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(path.join(dir, entry.name), relative) : [relative];
  });
}

/** Differences between a source file or folder and its copy; empty when the copy is exact. */
function checkTree(source, copy) {
  if (!fs.existsSync(copy)) return [`missing: ${copy}`];
  if (fs.statSync(source).isFile()) return fs.readFileSync(source).equals(fs.readFileSync(copy)) ? [] : [`differs: ${copy}`];
  const wanted = listFiles(source);
  const present = new Set(listFiles(copy));
  const failures = [];
  for (const file of wanted) {
    if (!present.has(file)) failures.push(`missing: ${file}`);
    else if (!fs.readFileSync(path.join(source, file)).equals(fs.readFileSync(path.join(copy, file)))) failures.push(`differs: ${file}`);
    present.delete(file);
  }
  for (const extra of present) failures.push(`not in the source: ${extra}`);
  return failures;
}

/**
 * Problems with `folder` in a project.pbxproj: it must be one file reference of type "folder", with one
 * build file in the app's Resources build phase.
 */
function checkXcodeFolderReference(pbxprojPath, folder) {
  if (!fs.existsSync(pbxprojPath)) return [`missing: ${pbxprojPath}`];
  const text = fs.readFileSync(pbxprojPath, 'utf8');
  const references = [...text.matchAll(/^\s*(\w+) \/\* ([^*]+) \*\/ = \{isa = PBXFileReference;([^}]*)\};/gm)].filter(([, , name]) => name.trim() === folder);
  if (references.length !== 1) return [`${references.length} file references named ${folder}, want 1`];
  const [, id, , body] = references[0];
  const failures = [];
  if (!/lastKnownFileType = folder;/.test(body)) failures.push(`file reference ${id} is not of type folder: ${body.trim()}`);
  const buildFiles = [...text.matchAll(new RegExp(`^\\s*(\\w+) /\\* ${folder} in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${id}`, 'gm'))];
  if (buildFiles.length !== 1) failures.push(`${buildFiles.length} build files for ${folder}, want 1`);
  const phase = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(text);
  if (!phase || !buildFiles[0] || !phase[1].includes(buildFiles[0][1])) failures.push(`${folder} is not in the Resources build phase`);
  return failures;
}

module.exports = { checkTree, checkXcodeFolderReference, listFiles };
