// Which packages the bytes of a bundle come from, read from its source map. Each generated character is
// attributed to the source of the mapping segment it falls in, and what no segment covers (JSON
// modules, whose data Metro leaves unmapped) to "(unmapped)"; gzip shares are estimated from each
// package's own code compressed alone, so they are for ranking, not for adding up.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** Decodes one mappings line into [column, sourceIndex] pairs (source-relative fields accumulate). */
export function* segments(mappings) {
  let source = 0;
  let line = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    const out = [];
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const d = digit.get(c);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      out.push([column, fields.length >= 4 ? source : -1]);
    }
    yield [line++, out];
  }
}

/** The package a source path belongs to ("app" for the project's own files). */
export function packageOf(path) {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** The project's own file, or the package a source path belongs to. */
export const fileOf = (path) => (path.includes('node_modules/') ? packageOf(path) : path.replace(/^.*?\/(src|bench)\//, '$1/'));

/** Bytes per package (or per `groupOf` key), largest first: { name, bytes, gzip }. */
export function bundleComposition(bundlePath, { mapPath = `${bundlePath}.map`, groupOf = packageOf } = {}) {
  const code = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const chunks = new Map();
  const add = (name, text) => {
    if (!chunks.has(name)) chunks.set(name, []);
    chunks.get(name).push(text);
  };
  const seen = new Set();
  for (const [line, segs] of segments(map.mappings)) {
    const text = code[line] ?? '';
    seen.add(line);
    // What comes before a line's first segment has no source: Metro maps a JSON module's data that way.
    const first = segs.length > 0 ? segs[0][0] : text.length;
    if (first > 0) add('(unmapped)', text.slice(0, first));
    for (let i = 0; i < segs.length; i++) {
      const [start, source] = segs[i];
      const end = i + 1 < segs.length ? segs[i + 1][0] : text.length;
      add(source < 0 ? '(unmapped)' : groupOf(map.sources[source] ?? ''), text.slice(start, end));
    }
  }
  code.forEach((text, line) => {
    if (!seen.has(line) && text !== '') add('(unmapped)', text);
  });
  return [...chunks.entries()]
    .map(([name, parts]) => {
      const joined = parts.join('');
      return { name, bytes: Buffer.byteLength(joined), gzip: gzipSync(joined).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

// node bench/lib/bundleComposition.mjs BUNDLE.js [ROWS] [--files]   (needs BUNDLE.js.map next to it)
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const groupOf = process.argv.includes('--files') ? fileOf : packageOf;
  const rows = Number(process.argv.slice(3).find((a) => /^\d+$/.test(a)) ?? 30);
  for (const row of bundleComposition(process.argv[2], { groupOf }).slice(0, rows)) {
    process.stdout.write(`${String(row.bytes).padStart(9)} ${String(row.gzip).padStart(8)}  ${row.name}\n`);
  }
}
