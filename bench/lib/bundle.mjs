// Web bundle: gzip bytes of every JavaScript file of an export, of the scripts a page loads before its
// first frame (the entry scripts of index.html, and what the browser saw requested before the first
// paint), the packages that make up the first chunk, and which gesture and animation libraries made it
// in (the web preview needs none of them: the drawer runs on DOM events there).
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleComposition } from './bundleComposition.mjs';
import { repoRoot } from './paths.mjs';

const { entryScripts: scriptsOfPage } = createRequire(import.meta.url)(join(repoRoot, 'tools/web-entry/preloadLinks.js'));

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** Texts only these libraries put in a bundle (their error messages and module names). */
const kLibraryMarkers = {
  'react-native-reanimated': ['[Reanimated]'],
  'react-native-worklets': ['[Worklets]', 'WorkletsModule'],
  'react-native-gesture-handler': ['GestureHandlerRootView', 'react-native-gesture-handler'],
  '@egjs/hammerjs': ['hammerjs'],
};

/** The packages behind an export made with source maps, over all its chunks, largest first. */
export function packagesOf(dir, count = 12) {
  const byName = new Map();
  for (const row of jsFiles(join(dir, '_expo')).flatMap((file) => bundleComposition(file))) {
    const sum = byName.get(row.name) ?? { name: row.name, bytes: 0, gzip: 0 };
    byName.set(row.name, { name: row.name, bytes: sum.bytes + row.bytes, gzip: sum.gzip + row.gzip });
  }
  return [...byName.values()].sort((a, b) => b.gzip - a.gzip).slice(0, count);
}

const gzipBytes = (buffer) => gzipSync(buffer, { level: 9 }).length;

/** The scripts the export's index.html loads: its entry chunk (and any other it names), as URL paths. */
export const entryScripts = (dir) => scriptsOfPage(readFileSync(join(dir, 'index.html'), 'utf8'));

/** Raw and gzip bytes of the export's files at `paths` (URL paths, as the page requested them). */
export function scriptsSize(dir, paths) {
  const files = paths.map((path) => {
    const code = readFileSync(join(dir, decodeURIComponent(new URL(path, 'http://export').pathname)));
    return { name: chunkName(path), bytes: code.length, gzip: gzipBytes(code) };
  });
  return { files, bytes: files.reduce((sum, f) => sum + f.bytes, 0), gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

/** A chunk's name without its content hash: "index", "CustomPageBody". */
export const chunkName = (path) => basename(path).replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');

/**
 * The largest packages of the export's first chunk (the entry index.html loads), from the same chunk
 * of an export of the same code made with source maps (matched by name: its hash differs).
 */
export function firstChunkPackages(dir, mapDir, count = 12) {
  // The app's export loads its entry bundle as parts (index-1, index-2, ...); the export with source
  // maps keeps it whole, so its entry is matched by the name without the part number.
  const first = chunkName(entryScripts(dir)[0]).replace(/-\d+$/, '');
  const mapped = entryScripts(mapDir).find((path) => chunkName(path) === first);
  if (!mapped) throw new Error(`no chunk "${first}" in ${mapDir}`);
  return bundleComposition(join(mapDir, new URL(mapped, 'http://export').pathname))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count);
}

/**
 * The JavaScript a page loads before its first frame: the scripts most start-up runs had requested
 * before the first paint (`sets`, from the browser), or without them the entry scripts of index.html.
 */
export function firstFrameScripts(dir, sets) {
  const entry = entryScripts(dir);
  if (!sets?.length) return { ...scriptsSize(dir, entry), source: 'index.html', entry: entry.map(chunkName) };
  const [usual, ...others] = sets;
  return {
    ...scriptsSize(dir, usual.paths),
    source: 'browser',
    runs: usual.runs,
    others: others.map((set) => ({ names: set.paths.map(chunkName), runs: set.runs })),
    entry: entry.map(chunkName),
  };
}

export function measureBundle(dir) {
  const files = jsFiles(join(dir, '_expo'));
  const code = files.map((file) => readFileSync(file));
  const all = Buffer.concat(code).toString('utf8');
  return {
    files: files.length,
    bytes: code.reduce((sum, buffer) => sum + buffer.length, 0),
    gzip: code.reduce((sum, buffer) => sum + gzipBytes(buffer), 0),
    chunks: files.map((file, i) => ({ name: chunkName(file), bytes: code[i].length, gzip: gzipBytes(code[i]) })).sort((a, b) => b.gzip - a.gzip),
    entry: scriptsSize(dir, entryScripts(dir)),
    libraries: Object.entries(kLibraryMarkers)
      .filter(([, markers]) => markers.some((marker) => all.includes(marker)))
      .map(([name]) => name),
  };
}
