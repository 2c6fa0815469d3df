import { customPage } from '../testing/fixturePages';
import type { CustomPageDescriptor } from '../content/model';
import { kErrorPageAsset } from './errorPage';
import { openSubAsset } from './openSubAsset';

const route = '/custompage_1667869064_ca3ff5ff8d';
const folder = `downloaded_assets${route}`;
const page = customPage(route.slice(1), { title: 'Tides' });

// The other page's document exists: a path that escapes to it must still not be read.
const packaged = new Set([
  `${folder}/index.html`,
  `${folder}/more.html`,
  `${folder}/guides/deep.html`,
  `${folder}/two words.html`,
  'downloaded_assets/custompage_1667869070_9644a2447d/index.html',
  'assets/vastrel_sys_brivano_error_page.html',
]);

async function open(filePath: string) {
  const reads: string[] = [];
  const pushed: CustomPageDescriptor[] = [];
  await openSubAsset(route, filePath, page, {
    readAsset: async (path) => {
      reads.push(path);
      if (!packaged.has(path)) throw new Error(`missing ${path}`);
      return '<html></html>';
    },
    pushSubPage: (descriptor) => pushed.push(descriptor),
  });
  return { reads, pushed };
}

describe('openSubAsset', () => {
  it.each([
    ['a file of the folder', '/index.html', `${folder}/index.html`],
    ['another file', '/more.html', `${folder}/more.html`],
    ['a file in a sub-folder', '/guides/deep.html', `${folder}/guides/deep.html`],
    ['a "." segment', '/./more.html', `${folder}/more.html`],
    ['a percent-encoded space', '/two%20words.html', `${folder}/two words.html`],
  ])('pushes the page on %s', async (_name, filePath, assetPath) => {
    const { pushed } = await open(filePath);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.equals(page.copyWith({ assetPath }))).toBe(true);
  });

  it.each([
    ['a missing file', '/missing.html', true],
    ['the folder itself (trailing "/")', '/', false],
    ['a ".." segment', '/../custompage_1667869070_9644a2447d/index.html', false],
    ['".." that comes back inside', '/guides/../more.html', false],
    ['percent-encoded dots', '/%2e%2e/custompage_1667869070_9644a2447d/index.html', false],
    ['a percent-encoded slash', '/guides%2Fdeep.html', false],
    ['a backslash', '/..\\custompage_1667869070_9644a2447d\\index.html', false],
    ['a percent-encoded backslash', '/..%5Cx.html', false],
    ['a double slash', '//assets/vastrel_sys_brivano_error_page.html', false],
    ['a NUL', '/more.html%00.png', false],
    ['a raw NUL', '/more.html\u0000', false],
    ['broken percent-encoding', '/%E0%A4%A.html', false],
  ])('pushes the error page for %s', async (_name, filePath, read) => {
    const { pushed, reads } = await open(filePath);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.equals(page.copyWith({ assetPath: kErrorPageAsset }))).toBe(true);
    expect(pushed[0]!.title).toBe('Tides');
    expect(reads.length > 0).toBe(read);
  });
});
