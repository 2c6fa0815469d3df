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
 * Splits the one entry script `html` loads into `parts` (left whole when it has a source map, which
 * the cut would shift), rewriting its tag into one per part. Returns the page and its entry scripts.
 */
function splitEntry(outDir, html, parts) {
  const scripts = entryScripts(html);
  if (scripts.length !== 1 || parts < 2) return { html, scripts };
  const [src] = scripts;
  const file = fileOf(outDir, src);
  if (existsSync(`${file}.map`)) return { html, scripts };
  const pieces = splitBundle(readFileSync(file, 'utf8'), parts);
  // index-<hash>.js becomes index-1-<hash>.js, index-2-<hash>.js, ...: the parts keep the bundle's hash.
  const partSrcs = pieces.map((_, i) => src.replace(/-([^-/]+\.js)$/, `-${i + 1}-$1`));
  pieces.forEach((piece, i) => writeFileSync(fileOf(outDir, partSrcs[i]), piece));
  rmSync(file);
  const tag = new RegExp(`<script\\b[^>]*\\bsrc="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`).exec(html)[0];
  const tags = partSrcs.map((part) => tag.replace(`src="${src}"`, `src="${part}"`)).join('');
  return { html: html.replace(tag, tags), scripts: partSrcs };
}

/** Rewrites `outDir` (a web export) in place; returns its entry scripts and the fonts it preloads. */
function prepareWebExport(outDir, { parts = kEntryParts } = {}) {
  const htmlPath = join(outDir, 'index.html');
  const { html, scripts } = splitEntry(outDir, readFileSync(htmlPath, 'utf8'), parts);
  const fonts = [...new Set(scripts.flatMap((src) => fontUrls(readFileSync(fileOf(outDir, src), 'utf8'))))];
  writeFileSync(htmlPath, addPreloadLinks(html, { scripts, fonts }));
  return { scripts, fonts };
}

module.exports = { kEntryParts, prepareWebExport };
