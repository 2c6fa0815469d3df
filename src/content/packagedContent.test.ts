// Checks the packaged files against the description: every document and picture it names is there,
// every link inside the pages leads somewhere, and the pages load nothing from outside the app.
import * as fs from 'fs';
import * as path from 'path';

import { bundledCardImagePaths } from '../dashboard/cardImages';
import { subAssetPath } from '../webpage/openSubAsset';
import { ImageCard } from './cards';
import { buildDescription } from './description';
import { CustomPageDescriptor } from './model';
import { findPage } from './pageEntry';

const repoRoot = path.resolve(__dirname, '..', '..');
const assetsFolder = 'downloaded_assets';
const errorPageAsset = 'assets/vastrel_sys_brivano_error_page.html';

const { pages } = buildDescription({ hubUrl: 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/' });

const isPackagedFile = (assetPath: string): boolean => {
  try {
    return fs.statSync(path.join(repoRoot, assetPath)).isFile();
  } catch {
    return false;
  }
};

function htmlFilesUnder(folder: string): string[] {
  return fs
    .readdirSync(path.join(repoRoot, folder), { withFileTypes: true })
    .flatMap((entry) => {
      const child = `${folder}/${entry.name}`;
      if (entry.isDirectory()) return htmlFilesUnder(child);
      return entry.name.endsWith('.html') ? [child] : [];
    })
    .sort();
}

const decodeEntities = (text: string): string =>
  text.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** The document's markup without comments, so commented-out links are not counted. */
const readMarkup = (file: string): string =>
  fs.readFileSync(path.join(repoRoot, file), 'utf8').replace(/<!--[\s\S]*?-->/g, '');

interface Reference {
  readonly file: string;
  readonly attribute: 'href' | 'src';
  readonly value: string;
}

function referencesIn(file: string): Reference[] {
  const found: Reference[] = [];
  for (const match of readMarkup(file).matchAll(/\s(href|src)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    const attribute = match[1]?.toLowerCase() === 'src' ? 'src' : 'href';
    found.push({ file, attribute, value: decodeEntities(match[2] ?? match[3] ?? '') });
  }
  return found;
}

/** One row per distinct reference of a document, so a link repeated on a page is checked once. */
const distinct = (refs: Reference[]): Reference[] => {
  const seen = new Set<string>();
  return refs.filter((ref) => {
    const key = `${ref.file} ${ref.attribute} ${ref.value}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
};

const pageDocuments = htmlFilesUnder(assetsFolder);
const references = distinct(pageDocuments.flatMap(referencesIn));
const hrefs = references.filter((ref) => ref.attribute === 'href').map((ref) => ref.value);

const hasScheme = (value: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(value);
/** Exactly the two spellings the link policy takes as its own. */
const isAppLink = (href: string): boolean => href.startsWith('brivanoV3://') || href.startsWith('brivanov3://');

/** Page id and file path of an app link, read the way the link policy reads them. */
function splitAppLink(href: string): { route: string; filePath: string } {
  const afterScheme = href.slice(href.indexOf('://') + 3);
  const end = afterScheme.indexOf('://');
  const target = end === -1 ? afterScheme : afterScheme.slice(0, end);
  const slash = target.indexOf('/');
  return slash === -1
    ? { route: `/${target}`, filePath: '' }
    : { route: `/${target.slice(0, slash)}`, filePath: target.slice(slash) };
}

type AppLinkProblem = 'no such page' | 'no such file';

function appLinkProblem(href: string): AppLinkProblem | undefined {
  const { route, filePath } = splitAppLink(href);
  const entry = findPage(pages, route);
  if (entry === undefined) return 'no such page';
  // Only content pages open a file of their folder; other pages ignore the file path.
  if (entry.kind === 'custompage' && filePath !== '') {
    // The asset the link policy would open: the file path percent-decoded once, inside the page's folder.
    const assetPath = subAssetPath(route, filePath);
    if (assetPath === undefined || !isPackagedFile(assetPath)) return 'no such file';
  }
  return undefined;
}

/** Links that are in the pages so a reader can watch the failure paths. */
const expectedFailures: readonly [string, AppLinkProblem][] = [
  ['brivanoV3://custompage_1667869070_9644a2447d/timetable-1998.html', 'no such file'],
  ['brivanov3://custompage_1667869313_2ea8d8550d/', 'no such file'],
  ['brivanoV3://custompage_1667899999_00c0ffee00', 'no such page'],
];
const meantToFail = new Set(expectedFailures.map(([href]) => href));

describe('files the description names', () => {
  const contentPages = pages.flatMap((entry) => (entry.descriptor instanceof CustomPageDescriptor ? [entry.descriptor] : []));

  it.each(contentPages.map((page) => [page.route, page.assetPath]))('%s: its document %s is packaged', (_route, assetPath) => {
    expect(isPackagedFile(assetPath)).toBe(true);
  });

  const pictures = pages.flatMap((entry) =>
    [...entry.cards.values()].flatMap((card) => (card instanceof ImageCard && card.image !== undefined ? [card.image] : [])),
  );

  it('gives a picture to every page card and to the first dashboard picture card', () => {
    expect(pictures).toHaveLength(9);
  });

  it.each(pictures)('%s is bundled, and is a square picture in the format its name says', (image) => {
    expect(isPackagedFile(image)).toBe(true);
    expect(bundledCardImagePaths()).toContain(image);
    const bytes = fs.readFileSync(path.join(repoRoot, image));
    const size = pictureSize(bytes, path.extname(image));
    expect(size).toBeDefined();
    expect(size?.width).toBe(size?.height);
    expect(size?.width).toBeGreaterThanOrEqual(400);
  });
});

describe('app links in the packaged pages', () => {
  const appLinks = references.filter((ref) => ref.attribute === 'href' && isAppLink(ref.value));
  const meantToWork = appLinks.filter((ref) => !meantToFail.has(ref.value)).map((ref) => [ref.file, ref.value]);

  it.each(meantToWork)('%s: %s opens a page or file that exists', (_file, href) => {
    expect(appLinkProblem(href)).toBeUndefined();
  });

  it.each(expectedFailures)('%s is in a page and fails with %s', (href, problem) => {
    expect(hrefs).toContain(href);
    expect(appLinkProblem(href)).toBe(problem);
  });
});

/** A relative link that is in the pages so a reader can watch the error page come up in the same screen. */
const missingRelative = { file: 'downloaded_assets/custompage_1667869313_2ea8d8550d/index.html', value: 'old-coast-map.html' };

describe('relative references in the packaged pages', () => {
  const isMeantToFail = (ref: Reference) => ref.file === missingRelative.file && ref.value === missingRelative.value;
  const relative = references
    .filter((ref) => !hasScheme(ref.value) && !ref.value.startsWith('#') && !isMeantToFail(ref))
    .map((ref) => [ref.file, ref.value]);

  it('holds the one link meant to fail, to a file that is not there', () => {
    expect(references.some(isMeantToFail)).toBe(true);
    expect(fs.existsSync(path.join(repoRoot, path.dirname(missingRelative.file), missingRelative.value))).toBe(false);
  });

  it.each(relative)('%s: %s is a file of the same folder', (file, value) => {
    const folder = path.dirname(path.join(repoRoot, file));
    const target = path.resolve(folder, value.replace(/[?#].*$/, ''));
    expect(path.dirname(target)).toBe(folder);
    expect(fs.existsSync(target) && fs.statSync(target).isFile()).toBe(true);
  });
});

describe('self-contained documents', () => {
  it.each([...pageDocuments, errorPageAsset])('%s loads nothing from outside and runs no script', (file) => {
    const markup = readMarkup(file);
    expect(markup).toMatch(/<meta name="viewport" content="width=device-width[^"]*">/);
    expect(markup).not.toMatch(/<(script|link|iframe|object|embed|base)\b/i);
    expect(markup).not.toMatch(/@import|url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:|\/\/)/i);
    for (const ref of referencesIn(file).filter((r) => r.attribute === 'src')) {
      expect(hasScheme(ref.value) || ref.value.startsWith('//')).toBe(false);
    }
  });

  it('the error page links nowhere, so a failed load never leads on from it', () => {
    expect(referencesIn(errorPageAsset)).toEqual([]);
  });
});

describe('every kind of link the link policy knows is in the pages, to try by hand', () => {
  const hasFilePath = (href: string) => splitAppLink(href).filePath !== '';
  it.each<[string, (href: string) => boolean]>([
    ['app link, brivanoV3 spelling, to a content page', (h) => h.startsWith('brivanoV3://custompage_') && !hasFilePath(h) && !appLinkProblem(h)],
    ['app link, brivanov3 spelling, to a content page', (h) => h.startsWith('brivanov3://custompage_') && !hasFilePath(h) && !appLinkProblem(h)],
    ['app link to the dashboard', (h) => isAppLink(h) && splitAppLink(h).route.startsWith('/dashboard_')],
    ['app link to a file of a page folder', (h) => isAppLink(h) && hasFilePath(h) && !appLinkProblem(h)],
    ['app link to a file whose name holds "%"', (h) => isAppLink(h) && hasFilePath(h) && h.includes('%25') && !appLinkProblem(h)],
    ['app link to a missing file', (h) => isAppLink(h) && appLinkProblem(h) === 'no such file'],
    ['app link to a page id no page has', (h) => isAppLink(h) && appLinkProblem(h) === 'no such page'],
    ['the app scheme in capitals', (h) => h.startsWith('BRIVANOV3://')],
    ['https', (h) => h.startsWith('https://')],
    ['plain http', (h) => h.startsWith('http://')],
    ['https in capitals', (h) => h.startsWith('HTTPS://')],
    ['mailto', (h) => h.startsWith('mailto:')],
    ['tel', (h) => h.startsWith('tel:')],
    ['sms', (h) => h.startsWith('sms:')],
    ['market', (h) => h.startsWith('market://')],
    ['geo', (h) => h.startsWith('geo:')],
    ['relative file link', (h) => !hasScheme(h) && h.endsWith('.html')],
  ])('%s', (_kind, matches) => {
    expect(hrefs.some(matches)).toBe(true);
  });
});

/** Width and height from a PNG's header or a JPEG's frame header; undefined when the bytes are not that format. */
function pictureSize(bytes: Buffer, extension: string): { width: number; height: number } | undefined {
  if (extension === '.png') {
    const signature = '89504e470d0a1a0a';
    if (bytes.subarray(0, 8).toString('hex') !== signature) return undefined;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (extension === '.jpg' || extension === '.jpeg') {
    if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
    let offset = 2;
    while (offset + 9 < bytes.length && bytes[offset] === 0xff) {
      const marker = bytes[offset + 1] ?? 0;
      const length = bytes.readUInt16BE(offset + 2);
      // Start-of-frame markers (baseline, progressive, ...) carry the picture size.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: bytes.readUInt16BE(offset + 7), height: bytes.readUInt16BE(offset + 5) };
      }
      offset += 2 + length;
    }
  }
  return undefined;
}
