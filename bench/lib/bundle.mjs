// Web bundle: gzip bytes of every JavaScript file of an export, and which gesture and animation
// libraries made it in (the web preview needs none of them: the drawer runs on DOM events there).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleComposition } from './bundleComposition.mjs';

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

/** The packages behind an export made with source maps, largest first. */
export function packagesOf(dir, count = 12) {
  return jsFiles(join(dir, '_expo'))
    .flatMap((file) => bundleComposition(file))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count);
}

export function measureBundle(dir) {
  const files = jsFiles(join(dir, '_expo'));
  const code = files.map((file) => readFileSync(file));
  const all = Buffer.concat(code).toString('utf8');
  return {
    files: files.length,
    bytes: code.reduce((sum, buffer) => sum + buffer.length, 0),
    gzip: code.reduce((sum, buffer) => sum + gzipSync(buffer, { level: 9 }).length, 0),
    libraries: Object.entries(kLibraryMarkers)
      .filter(([, markers]) => markers.some((marker) => all.includes(marker)))
      .map(([name]) => name),
  };
}
