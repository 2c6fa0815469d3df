/**
 * Runs prepareWebExport on small exports written to disk, then checks both the returned lists and
 * the files it leaves behind. Each test builds its own temporary directory through the fixture,
 * because the call rewrites the export in place. One case has the entry cut into two parts, the
 * other keeps it whole.
 */
const { describe, expect, it } = require('@jest/globals');
const { existsSync, mkdtempSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { prepareWebExport } = require('./index');
const { kCompileHint } = require('./splitEntry');

const kEntry = '/js/index-0123456789abcdef0123.js';
/**
 * The text is 165 characters long, so the target for two parts is 82.5; the nearest `__d(` line
 * starts at 81, which leaves one font in each half.
 */
const kEntryCode = [
  'var __BUNDLE_START_TIME__=0;',
  '__d(function(){load({a:"/assets/text.ttf"})},0,[]);',
  '__d(function(){load({b:"/assets/icons.ttf"});import("/js/page-2.js")},1,[]);',
  '__r(0);',
].join('\n');

/** An export with one entry script naming two fonts, and a later chunk naming a third. */
function fixture({ withMap = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(dir, 'js'));
  writeFileSync(join(dir, 'index.html'), `<html><head><title>App</title></head><body><script src="${kEntry}" defer></script></body></html>`);
  writeFileSync(join(dir, kEntry), kEntryCode);
  if (withMap) writeFileSync(join(dir, `${kEntry}.map`), '{}');
  writeFileSync(join(dir, 'js/page-2.js'), 'load({c:"/assets/later.ttf"})');
  return dir;
}

/**
 * Patterns need the g flag, or matchAll throws, and one capture group, which becomes the result.
 */
const tags = (html, pattern) => [...html.matchAll(pattern)].map((m) => m[1]);

describe('prepareWebExport', () => {
  it('loads the entry as parts in order and preloads them and the fonts the entry names, not those of later chunks', () => {
    const dir = fixture();
    const parts = ['/js/index-1-0123456789abcdef0123.js', '/js/index-2-0123456789abcdef0123.js'];
    const fonts = ['/assets/text.ttf', '/assets/icons.ttf'];

    expect(prepareWebExport(dir, { parts: 2 })).toEqual({ scripts: parts, fonts });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(tags(html, /<script src="([^"]+)" defer><\/script>/g)).toEqual(parts);
    // toEqual compares order too, and an extra link for later.ttf would fail here.
    expect(tags(html, /<link rel="preload" href="([^"]+)"/g)).toEqual([...parts, ...fonts]);
    expect(existsSync(join(dir, kEntry))).toBe(false);
    // Drops the hint by length, so the joined parts must match the entry character for character.
    const code = parts.map((part) => readFileSync(join(dir, part), 'utf8').slice(kCompileHint.length)).join('');
    expect(code).toBe(kEntryCode);
  });

  it('leaves an entry with a source map whole (the cut would shift its lines), and still preloads', () => {
    const dir = fixture({ withMap: true });
    expect(prepareWebExport(dir, { parts: 2 })).toEqual({ scripts: [kEntry], fonts: ['/assets/text.ttf', '/assets/icons.ttf'] });
    expect(readFileSync(join(dir, kEntry), 'utf8')).toBe(kEntryCode);
    expect(tags(readFileSync(join(dir, 'index.html'), 'utf8'), /<script src="([^"]+)"/g)).toEqual([kEntry]);
  });
});
