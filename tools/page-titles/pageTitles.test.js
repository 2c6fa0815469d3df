const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { documentTitle, moduleText, pageTitles, target } = require('./pageTitles');

describe('the page title module', () => {
  it('is what the packaged documents give (run tools/page-titles/pageTitles.js after changing one)', () => {
    expect(fs.readFileSync(target, 'utf8')).toBe(moduleText());
  });
});

describe('documentTitle', () => {
  it.each([
    ['the <title>', '<head><title>Tide Pools</title></head><body><h1>Other</h1></body>', 'Tide Pools'],
    ['character references decoded', '<title>Maps &amp; Contacts &#8212; &#x2192;</title>', 'Maps & Contacts \u2014 \u2192'],
    ['white space collapsed', '<title>\n  Weather\n  &amp;   Safety </title>', 'Weather & Safety'],
    ['the first heading without a title', '<body><p>x</p><h2 class="a">The <em>Cliff</em> Path</h2><h1>Later</h1></body>', 'The Cliff Path'],
    ['the first heading when the title is empty', '<title> </title><h1>Lighthouses</h1>', 'Lighthouses'],
    ['nothing from a comment', '<!-- <title>Old</title> --><title>New</title>', 'New'],
  ])('takes %s', (_name, html, title) => {
    expect(documentTitle(html)).toBe(title);
  });

  it.each([
    ['no title and no heading', '<body><p>Text</p></body>', 'no title and no heading'],
    ['an unknown character reference', '<title>Caf&eacutx;</title>', 'Unknown character reference &eacutx;'],
  ])('refuses a document with %s', (_name, html, message) => {
    expect(() => documentTitle(html)).toThrow(message);
  });
});

describe('pageTitles', () => {
  it('reads each folder’s index.html in path order and names the document it cannot read', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-titles-'));
    const write = (file, text) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    };
    write('page_b/index.html', '<title>B</title>');
    write('page_a/index.html', '<h1>A</h1>');
    write('page_a/more.html', '<title>Not the page</title>');
    write('card_c/picture.png', '');
    expect(pageTitles(dir)).toEqual([
      ['downloaded_assets/page_a/index.html', 'A'],
      ['downloaded_assets/page_b/index.html', 'B'],
    ]);
    write('page_c/index.html', '<p>untitled</p>');
    expect(() => pageTitles(dir)).toThrow(/page_c.index\.html: The document has no title/);
  });
});
