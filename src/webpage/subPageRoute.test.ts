import { customPage } from '../testing/fixturePages';
import { kErrorPageAsset } from './errorPage';
import { openSubAsset } from './openSubAsset';
import { subPageAssetPath, subPageParams, type SubPageParams } from './subPageRoute';

const route = '/custompage_1667869064_ca3ff5ff8d';
const folder = `downloaded_assets${route}`;
const page = customPage(route.slice(1), { title: 'Tides' });

// File names as they are on disk; the links in the documents percent-encode them.
const packaged = new Set([`${folder}/100%.html`, `${folder}/50% off.html`, `${folder}/%25.html`, `${folder}/two words.html`, `${folder}/more.html`]);

/** Follows an app link's file path as the app does: the link policy's push, then the pushed screen's own check. */
async function shownAfterFollowing(filePath: string): Promise<string> {
  let params: SubPageParams | undefined;
  await openSubAsset(route, filePath, page, {
    readAsset: async (path) => {
      if (!packaged.has(path)) throw new Error(`missing ${path}`);
      return '<html></html>';
    },
    pushSubPage: (descriptor) => (params = subPageParams(descriptor)),
  });
  return subPageAssetPath(params!.route, params!.assetPath);
}

describe('a sub-file link, followed to its screen', () => {
  it.each([
    ['a plain name', '/more.html', `${folder}/more.html`],
    ['an encoded space', '/two%20words.html', `${folder}/two words.html`],
    ['an encoded "%"', '/100%25.html', `${folder}/100%.html`],
    ['an encoded "%" and space', '/50%25%20off.html', `${folder}/50% off.html`],
    ['a name that itself holds "%25"', '/%2525.html', `${folder}/%25.html`],
    ['a raw "%" (a malformed escape)', '/100%.html', kErrorPageAsset],
    ['a cut-off escape', '/100%2', kErrorPageAsset],
    ['broken UTF-8 in escapes', '/%E0%A4%A.html', kErrorPageAsset],
    ['a missing file', '/gone%25.html', kErrorPageAsset],
  ])('%s: %s', async (_name, filePath, shown) => {
    await expect(shownAfterFollowing(filePath)).resolves.toBe(shown);
  });
});

describe('subPageAssetPath, on parameters edited in the preview address', () => {
  it.each([
    ['a file of the folder, with "%" in its name', `${folder}/100%.html`, `${folder}/100%.html`],
    ['the error page', kErrorPageAsset, kErrorPageAsset],
    ['another page\'s folder', 'downloaded_assets/custompage_1667869070_9644a2447d/index.html', kErrorPageAsset],
    ['a ".." out of the folder', `${folder}/../custompage_1667869070_9644a2447d/index.html`, kErrorPageAsset],
    ['the folder itself', `${folder}/`, kErrorPageAsset],
    ['a file outside the packaged folders', 'index.android.bundle', kErrorPageAsset],
  ])('%s', (_name, assetPath, shown) => {
    expect(subPageAssetPath(route, assetPath)).toBe(shown);
  });
});
