import type { Prng } from './prng';

/**
 * Generated navigation URLs for the link policy: the app scheme in both spellings and in other cases,
 * real and unknown page ids, file paths that try to leave the page folder ("..", encoded dots, slashes
 * and backslashes, NUL), very long and non-ASCII text, a second "://", launcher schemes and plain noise.
 */

const appSchemes = ['brivanoV3://', 'brivanov3://'];

/** Schemes that are close to the app scheme but are not it. */
const nearSchemes = ['brivanov3:', 'brivanoV3:/', 'brivanoV3//', 'brivano://', 'brivanov4://', ' brivanoV3://', '\tbrivanov3://', 'xbrivanoV3://', 'brivanoV3:\\\\'];

const otherSchemes = [
  'http://', 'https://', 'HTTP://', 'hTtPs://', 'http:', 'https:/', 'httpx://', 'http', ' https://',
  'mailto:', 'MAILTO:', 'tel:', 'TEL:', 'sms:', 'Sms:', 'market://', 'MARKET://', 'market:', 'market:/',
  'geo:', 'intent://', 'file:///', 'file:///android_asset/downloaded_assets/', 'about:blank', 'about:', 'data:text/html,',
  'javascript:', 'ftp://', 'content://', 'blob:', '', '//', '/', '?', '#',
];

/** Plain file names, some of them present in the page folders. */
const fileNames = ['index.html', 'more.html', 'details.html', 'how-to-use.html', 'missing.html', 'banner.jpg', 'two words.html', 'x.html'];

/** Path pieces that try to climb out of a folder or confuse a decoder. */
const trickySegments = [
  '..', '.', '', '...', '%2e%2e', '%2E%2E', '.%2e', '%2e.', '%2e', '%252e%252e', '%25', '%2f', '%2F', '..%2f', '%2f..',
  '%5c', '%5C', '..\\..', '\\', '\\..', '%00', '\u0000', 'a%00.html', 'more.html\u0000.png', '%', '%zz', '%E0%A4%A', '%C0%AE%C0%AE',
  '%u002e', '..;', '..%00', '.\u2024', '\u2025', '\uff0e\uff0e', ' ..', '.. ', '..\t', '\n', '\r\n', '~', 'CON', 'aux.html',
  'assets', 'vastrel_sys_brivano_error_page.html', 'etc', 'passwd', 'downloaded_assets', '?x=1', '#top', '?', '#', ';', '&',
];

/** Text beyond ASCII: accents, combining marks, right-to-left, emoji, a lone surrogate. */
const foreignSegments = ['日本語.html', 'çà', 'Ünïcödé', '🙂', 'e\u0301', '\u202e', '\u200b', 'עברית', '\ud800', '\udfff', '%F0%9F%99%82', 'Ω%CE%A9'];

/** What goes between path pieces. */
const joiners = ['/', '/', '/', '/', '\\', '//', '%2f', '/./', '/../', '%5c'];

/** Text that may follow the target: a second "://", a query, a fragment, white space. */
const suffixes = ['://', '://more.html', '://b/c.html', ':///../x', '?a=1', '#frag', '/', ' ', '\t', '\n', '%20', '/://x'];

export interface UrlGenerator {
  next(): string;
}

export function createUrlGenerator(rng: Prng, knownIds: readonly string[]): UrlGenerator {
  const randomId = () => {
    const kind = rng.pick(['custompage', 'dashboard', 'dashboardcard', 'spacer', 'nativeadcard', 'about', '']);
    const time = String(rng.between(1_000_000_000, 1_999_999_999));
    const hex = Array.from({ length: 10 }, () => '0123456789abcdef'[rng.below(16)]).join('');
    return `${kind}_${time}_${hex}`;
  };

  const nearId = (id: string) =>
    rng.pick([
      id.toUpperCase(),
      `${id}x`,
      id.slice(0, -1),
      id.replace(/_/g, '%5f'),
      encodeURIComponent(id).replace(/[a-z]/g, (c) => `%${c.charCodeAt(0).toString(16)}`),
      ` ${id}`,
      `${id} `,
      `${id}\u0000`,
      `..%2f${id}`,
      `${id}/..`,
    ]);

  const pageId = () =>
    rng.weighted<() => string>([
      [6, () => rng.pick(knownIds)],
      [2, randomId],
      [2, () => nearId(rng.pick(knownIds))],
      [1, () => rng.pick(['', '.', '..', '%2e%2e', 'about', 'About', '/', '\\', 'downloaded_assets', 'assets'])],
    ])();

  const longText = () => {
    const unit = rng.pick(['a', '../', '%2e%2e/', 'é', '🙂', '/', 'x/', '\\..']);
    const length = rng.weighted([
      [4, rng.between(200, 2_000)],
      [1, rng.between(2_000, 40_000)],
    ]);
    return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  };

  const segment = () =>
    rng.weighted<() => string>([
      [5, () => rng.pick(fileNames)],
      [6, () => rng.pick(trickySegments)],
      [2, () => rng.pick(foreignSegments)],
      [2, () => rng.pick(knownIds)],
      [1, () => randomText(rng, rng.between(1, 12))],
      [0.3, longText],
    ])();

  const filePath = () => {
    const count = rng.between(1, 5);
    let path = '';
    for (let i = 0; i < count; i++) path += rng.pick(joiners) + segment();
    return path;
  };

  const appLink = (scheme: string) => {
    let url = scheme + pageId();
    // Plain file names now and then, so many links reach the reader and not only its guard.
    if (rng.chance(0.3)) url += `/${rng.pick(fileNames)}`;
    else if (rng.chance(0.6)) url += filePath();
    if (rng.chance(0.25)) url += rng.pick(suffixes) + (rng.chance(0.5) ? filePath() : '');
    return url;
  };

  /** The app scheme with its letters in random case; now and then that gives one of the two spellings. */
  const caseVariant = () => {
    const letters = 'brivanov3://'.split('').map((c) => (rng.chance(0.5) ? c.toUpperCase() : c));
    return letters.join('');
  };

  const builders: [number, () => string][] = [
    [5, () => appLink(rng.pick(appSchemes))],
    [2, () => appLink(caseVariant())],
    [1, () => appLink(rng.pick(nearSchemes))],
    [2, () => rng.pick(otherSchemes) + (rng.chance(0.5) ? appLink('') : randomText(rng, rng.between(0, 40)))],
    [1, () => randomText(rng, rng.between(0, 80))],
    [0.2, () => rng.pick(appSchemes) + longText()],
  ];

  return {
    next() {
      let url = rng.weighted(builders)();
      // A few URLs also get a stray token somewhere inside.
      if (rng.chance(0.1)) {
        const at = rng.below(url.length + 1);
        url = url.slice(0, at) + rng.pick([...trickySegments, ...suffixes, ...foreignSegments]) + url.slice(at);
      }
      return url;
    },
  };
}

/** Random code units of every kind: ASCII, controls, Latin-1, other BMP text, astral pairs, lone surrogates. */
export function randomText(rng: Prng, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    text += rng.weighted<() => string>([
      [8, () => String.fromCharCode(rng.between(0x20, 0x7e))],
      [1, () => String.fromCharCode(rng.between(0, 0x1f))],
      [1, () => String.fromCharCode(rng.between(0x80, 0xff))],
      [1, () => String.fromCharCode(rng.between(0x100, 0xd7ff))],
      [0.5, () => String.fromCodePoint(rng.between(0x10000, 0x10ffff))],
      [0.3, () => String.fromCharCode(rng.between(0xd800, 0xdfff))],
    ])();
  }
  return text;
}
