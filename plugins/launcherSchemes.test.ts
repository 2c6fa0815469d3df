import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decideNavigation, type LinkPolicyDeps } from '../src/webpage/decideNavigation';
import { isLauncherUrl, launcherSchemesIn, launcherSchemesOfPages } from './launcherSchemes';
import { addQueriesSchemes, addViewQueries } from './withLauncherQueries';

describe('launcher schemes named in a page', () => {
  it.each([
    ['a tel: link', '<a href="tel:+1-555-0100">Call</a>', ['tel']],
    ['a scheme in capitals', '<a href="MAILTO:harbour@example.com">Mail</a>', ['mailto']],
    ['a store link', "<a href='market://details?id=x'>Store</a>", ['market']],
    ['"market:" without "//", which the web view keeps', '<a href="market:details?id=x">x</a>', []],
    ['a script navigation', "<script>location.href = 'sms:+1-555-0199'</script>", ['sms']],
    ['a URL written out in the text', '<code>tel:+1-555-0100</code> or https://example.com', ['https', 'tel']],
    ['schemes the web view keeps', '<a href="geo:0,0?q=x">map</a> <a href="intent://x">i</a> <a href="brivanoV3://p">p</a>', []],
    ['a scheme inside a longer word', '<a href="xtel:1">x</a> hotel:2', []],
  ])('%s', (_name, html, schemes) => {
    expect([...launcherSchemesIn(html)].sort()).toEqual(schemes);
  });

  it('finds the schemes of every page file, sub-folders included, besides the web ones', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'halvorine-schemes-'));
    try {
      const write = (file: string, text: string) => {
        fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        fs.writeFileSync(path.join(root, file), text);
      };
      write('downloaded_assets/custompage_1_a/index.html', '<a href="mailto:a@example.com">a</a>');
      write('downloaded_assets/custompage_2_b/more/deep.htm', '<a href="SMS:+1">b</a>');
      write('downloaded_assets/custompage_2_b/banner.jpg', 'tel:1');
      write('assets/vastrel_sys_brivano_error_page.html', '<a href="market://details?id=x">c</a>');
      expect(launcherSchemesOfPages(root)).toEqual(['http', 'https', 'mailto', 'market', 'sms']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the launcher rule agrees with the link policy', () => {
  const handedToLauncher = (url: string) => {
    const opened: string[] = [];
    const deps: LinkPolicyDeps = {
      pages: [],
      log: () => {},
      openPage: async () => {},
      openSubAsset: async () => {},
      openExternally: async (given) => void opened.push(given),
      detach: () => {},
    };
    decideNavigation(url, deps);
    return opened.length > 0;
  };

  it.each([
    'tel:1', 'TEL:1', 'sms:1', 'Sms:1', 'mailto:a@b', 'MAILTO:a@b', 'market://details?id=x', 'MARKET://x', 'market:x', 'market:/x',
    'http://x', 'HTTPS://X', 'httpx://x', 'geo:0,0', 'intent://x', 'file:///a.html', 'about:blank', 'javascript:void(0)', 'smsto:1', 'telx:1',
  ])('%s', (url) => {
    expect(isLauncherUrl(url)).toBe(handedToLauncher(url));
  });
});

describe('declaring the schemes in the generated projects', () => {
  const expoTemplateManifest = () => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  });
  const viewQueries = (manifest: ReturnType<typeof expoTemplateManifest>) =>
    manifest.manifest.queries.flatMap((query) => query.intent).map((intent) => `${intent.category ? 'browsable ' : ''}${intent.data[0]!.$['android:scheme']}`);

  it('Android: one VIEW intent without a category per scheme, beside the browsable https one, once however often it runs', () => {
    const manifest = expoTemplateManifest();
    addViewQueries(manifest, ['https', 'tel']);
    addViewQueries(manifest, ['https', 'tel']);
    expect(viewQueries(manifest)).toEqual(['browsable https', 'https', 'tel']);
  });

  it('Android: a manifest without <queries> gets one', () => {
    const manifest = { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } } } as unknown as ReturnType<typeof expoTemplateManifest>;
    addViewQueries(manifest, ['sms']);
    expect(viewQueries(manifest)).toEqual(['sms']);
  });

  it.each([
    ['none yet', {}, ['mailto', 'tel']],
    ['others keep theirs', { LSApplicationQueriesSchemes: ['fb', 'tel'] }, ['fb', 'tel', 'mailto']],
  ])('iOS: LSApplicationQueriesSchemes, %s', (_name, infoPlist, schemes) => {
    expect(addQueriesSchemes({ ...infoPlist }, ['mailto', 'tel']).LSApplicationQueriesSchemes).toEqual(schemes);
  });
});
