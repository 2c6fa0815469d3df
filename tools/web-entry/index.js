// Rewrites a web export for a quicker start: the entry bundle as parts compiled side by side
// (splitEntry.js), and index.html preloading those parts and the fonts they load at start
// (preloadLinks.js).
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { addPreloadLinks, entryScripts, fontUrls } = require('./preloadLinks');
const { splitBundle } = require('./splitEntry');

/** How many scripts the entry bundle becomes; measured with `npm run bench` (start-up). */
const kEntryParts = 4;

const fileOf = (outDir, src) => join(outDir, src.split(/[?#]/)[0]);

/**
 * Writes `entry` (the one script `html` loads) as `parts` files in its place and rewrites its tag into
 * one per part. Returns the page and its entry scripts.
 */
function splitEntry(outDir, html, { src, code }, parts, hinted) {
  const pieces = splitBundle(code, parts, { hinted });
  // index-<hash>.js becomes index-1-<hash>.js, index-2-<hash>.js, ...: the parts keep the bundle's hash.
  const partSrcs = pieces.map((_, i) => src.replace(/-([^-/]+\.js)$/, `-${i + 1}-$1`));
  pieces.forEach((piece, i) => writeFileSync(fileOf(outDir, partSrcs[i]), piece));
  rmSync(fileOf(outDir, src));
  const tag = new RegExp(`<script\\b[^>]*\\bsrc="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`).exec(html)[0];
  const tags = partSrcs.map((part) => tag.replace(`src="${src}"`, `src="${part}"`)).join('');
  return { html: html.replace(tag, tags), scripts: partSrcs };
}

/**
 * Rewrites `outDir` (a web export) in place; returns its entry scripts and the fonts it preloads. The
 * entry is split only when it is one script without a source map beside it (the cut would shift the
 * map's lines). `hinted(index)` says which parts get the compile hint (all by default); one part
 * without the hint is left as it is.
 */
function prepareWebExport(outDir, { parts = kEntryParts, hinted = () => true } = {}) {
  const htmlPath = join(outDir, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  const entry = entryScripts(html).map((src) => ({ src, code: readFileSync(fileOf(outDir, src), 'utf8') }));
  const fonts = [...new Set(entry.flatMap(({ code }) => fontUrls(code)))];
  let scripts = entry.map(({ src }) => src);
  const rewrite = parts >= 2 || (parts === 1 && hinted(0));
  if (entry.length === 1 && rewrite && !existsSync(`${fileOf(outDir, scripts[0])}.map`)) {
    ({ html, scripts } = splitEntry(outDir, html, entry[0], parts, hinted));
  }
  writeFileSync(htmlPath, addPreloadLinks(html, { scripts, fonts }));
  return { scripts, fonts };
}

module.exports = { kEntryParts, prepareWebExport };
