// Preload links for the web export's index.html: the entry scripts first, at high priority, then the
// font files those scripts load at start. The app loads its fonts from its own code, so without the
// links the browser asks for them only once the bundle runs, and the answers wait behind the bundle's
// long first task; requested with the page, they are there when the app asks for them. The fonts go at
// low priority: they are needed only once the bundle has run, and the browser then gives the scripts,
// which are compiled as they arrive, the connection and the cores first (on a phone's two cores the
// fonts at high priority cost about 10 to 20 ms of start-up).
const fontTypes = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };

const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The `src` of each classic script the page loads, in document order. */
function entryScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)].map((m) => m[1]);
}

/** Site-absolute URLs of font files named as string literals in `code`, first mention first. */
function fontUrls(code) {
  const found = code.matchAll(/["'](\/[^"'\s\\]+\.(ttf|otf|woff2?))["']/g);
  return [...new Set([...found].map((m) => m[1]))];
}

/** `html` with preload links for `scripts` and `fonts` at the start of its head. */
function addPreloadLinks(html, { scripts, fonts }) {
  const links = [
    ...scripts.map((src) => `<link rel="preload" href="${attribute(src)}" as="script" fetchpriority="high" />`),
    ...fonts.map((href) => {
      const type = fontTypes[href.split('.').pop()];
      // Fonts are always fetched in CORS mode; a preload without `crossorigin` would not be used.
      return `<link rel="preload" href="${attribute(href)}" as="font" type="${type}" crossorigin fetchpriority="low" />`;
    }),
  ];
  if (links.length === 0) return html;
  const head = /<head\b[^>]*>/.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${links.join('\n    ')}${html.slice(at)}`;
}

module.exports = { addPreloadLinks, entryScripts, fontUrls };
