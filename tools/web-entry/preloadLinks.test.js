const { describe, expect, it } = require('@jest/globals');

const { addPreloadLinks, entryScripts, fontUrls } = require('./preloadLinks');

const page = (body) => `<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>App</title>\n  </head>\n  <body>${body}</body>\n</html>`;

describe('entryScripts', () => {
  it('names the scripts loaded from files, in document order, and skips inline ones', () => {
    const html = page('<script>var x = 1;</script><script src="/_expo/a.js" defer></script><script type="module" src="/b.js"></script>');
    expect(entryScripts(html)).toEqual(['/_expo/a.js', '/b.js']);
  });
});

describe('fontUrls', () => {
  it.each([
    ['double and single quotes, each once', `x("/assets/a.ttf");y('/assets/b.woff2');z("/assets/a.ttf")`, ['/assets/a.ttf', '/assets/b.woff2']],
    ['every font type', `"/f/1.otf" "/f/2.woff" "/f/3.ttf"`, ['/f/1.otf', '/f/2.woff', '/f/3.ttf']],
    ['no images, no relative or remote paths, no text around a name', `"/assets/p.png" "a.ttf" "https://x/a.ttf" "see /a.ttf"`, []],
  ])('%s', (_name, code, expected) => {
    expect(fontUrls(code)).toEqual(expected);
  });
});

describe('addPreloadLinks', () => {
  it('puts the scripts first, at high priority, then the fonts in CORS mode with their types at low priority, at the top of the head', () => {
    const html = addPreloadLinks(page(''), { scripts: ['/_expo/index-1.js'], fonts: ['/assets/a.ttf', '/assets/b.woff2'] });
    const head = html.slice(html.indexOf('<head>'), html.indexOf('<title>'));
    expect(head.match(/<link [^>]*>/g)).toEqual([
      '<link rel="preload" href="/_expo/index-1.js" as="script" fetchpriority="high" />',
      '<link rel="preload" href="/assets/a.ttf" as="font" type="font/ttf" crossorigin fetchpriority="low" />',
      '<link rel="preload" href="/assets/b.woff2" as="font" type="font/woff2" crossorigin fetchpriority="low" />',
    ]);
  });

  it('escapes what would end the attribute', () => {
    const html = addPreloadLinks(page(''), { scripts: [], fonts: ['/a"b&c<d>.ttf'] });
    expect(html).toContain('href="/a&quot;b&amp;c&lt;d&gt;.ttf"');
  });

  it('leaves a page with nothing to link as it was, and refuses one without a head', () => {
    expect(addPreloadLinks(page(''), { scripts: [], fonts: [] })).toBe(page(''));
    expect(() => addPreloadLinks('<html><body></body></html>', { scripts: ['/a.js'], fonts: [] })).toThrow('no <head>');
  });
});
