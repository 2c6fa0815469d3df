// Which source file each module of an exported Metro bundle is, by its module id. Each module starts a
// line with `__d(` and ends with `},ID,[DEPENDENCIES]);`; its file is the source of the first mapping
// segment on its lines (a JSON module's data is unmapped, the segments after it are not).
import { readFileSync } from 'node:fs';

import { segments } from './bundleComposition.mjs';

const kModuleEnd = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/;

/** Map of module id → source path (as the map names it, from the project's root: "/src/…"). */
export function modulePaths(bundlePath, mapPath = `${bundlePath}.map`) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const firstSource = [];
  for (const [line, segs] of segments(map.mappings)) firstSource[line] = segs.find(([, source]) => source >= 0)?.[1];
  const paths = new Map();
  let source;
  lines.forEach((text, line) => {
    if (text.startsWith('__d(')) source = undefined;
    source ??= firstSource[line];
    const end = kModuleEnd.exec(text);
    if (end && source !== undefined) paths.set(Number(end[1]), map.sources[source]);
  });
  return paths;
}
