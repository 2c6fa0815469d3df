/*
 * Checks that fetchDocumentText turns both an HTTP error and the app's own page into
 * MissingDocument, and that packagedAssetUrl gives a URL only for the paths it accepts. Fetch
 * answers are built by hand and passed as the second argument, so no request is made, while the
 * app page check reads jsdom's document.
 */
import { fetchDocumentText, MissingDocument, packagedAssetUrl } from './webAssets';

const appScript = '/_expo/static/js/web/entry-0123abcd.js';
/** The part of a fetch answer the check reads (jsdom has no Response). */
const respond = (status: number, body: string) =>
  (async () => ({ ok: status >= 200 && status < 300, status, text: async () => body })) as unknown as typeof fetch;

describe('fetchDocumentText', () => {
  beforeAll(() => {
    // The host page is the app: its bundle script is what a fallback answer carries too.
    const script = document.createElement('script');
    script.src = appScript;
    // isAppShell searches the body for the src of the host document's scripts; without this
    // element the app page row would resolve with its HTML.
    document.head.append(script);
  });

  it.each([
    ['an HTTP 404', respond(404, 'Not found'), 404],
    ['the app page served for an unknown path', respond(200, `<html><script src="${appScript}" defer></script></html>`), 404],
  ])('takes %s as a missing document', async (_name, fetchImpl, status) => {
    // One promise serves both checks below, since a rejection can be awaited again. The app page
    // row answers 200 yet expects 404, the status set for a recognised app shell.
    const failure = fetchDocumentText('/downloaded_assets/x/gone.html', fetchImpl);
    await expect(failure).rejects.toBeInstanceOf(MissingDocument);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('answers a document with its text', async () => {
    await expect(fetchDocumentText('/downloaded_assets/x/index.html', respond(200, '<p>Tides</p>'))).resolves.toBe('<p>Tides</p>');
  });
});

describe('packagedAssetUrl', () => {
  it.each([
    ['downloaded_assets/custompage_1/index.html', '/downloaded_assets/custompage_1/index.html'],
    ['downloaded_assets/custompage_1/two words.html', '/downloaded_assets/custompage_1/two%20words.html'],
    ['assets/vastrel_sys_brivano_error_page.html', '/assets/vastrel_sys_brivano_error_page.html'],
    ['downloaded_assets/../index.html', undefined],
    ['index.html', undefined],
    ['downloaded_assets/', undefined],
  ])('%s', (path, url) => {
    expect(packagedAssetUrl(path)).toBe(url);
  });
});
