import type { CustomPageDescriptor, PageDescriptor } from '../content/model';
import { createRecordingLog } from '../log/log';
import { aboutPage, customPage, dashboardPage, entryOf } from '../testing/fixturePages';
import { decideNavigation, parseAppLink, type LinkPolicyDeps } from './decideNavigation';

const pageId = 'custompage_1667869313_2ea8d8550d';
const dashboardId = 'dashboard_1667830528_f4a63e1e90';
const page = customPage(pageId);
const pages = [entryOf(dashboardPage(`/${dashboardId}`)), entryOf(page), entryOf(aboutPage())];

function recordingDeps(overrides: Partial<LinkPolicyDeps> = {}) {
  const started: string[] = [];
  const detached: Promise<unknown>[] = [];
  const log = createRecordingLog();
  const deps: LinkPolicyDeps = {
    pages,
    log,
    openPage: async (target: PageDescriptor) => void started.push(`openPage ${target.route}`),
    openSubAsset: async (route: string, filePath: string, target: CustomPageDescriptor) =>
      void started.push(`openSubAsset ${route} "${filePath}" ${target.route}`),
    openExternally: async (url: string) => void started.push(`openExternally ${url}`),
    detach: (work) => void detached.push(work),
    ...overrides,
  };
  return { deps, started, detached, log };
}

describe('decideNavigation', () => {
  it.each([
    ['an empty URL', '', 'allow', []],
    ['the app scheme in capitals', `BRIVANOV3://${pageId}`, 'allow', []],
    ['the app scheme in another capitalisation', `Brivanov3://${pageId}`, 'allow', []],
    ['a page id', `brivanoV3://${pageId}`, 'cancel', [`openPage /${pageId}`]],
    ['the lower-case app scheme', `brivanov3://${pageId}`, 'cancel', [`openPage /${pageId}`]],
    ['a page id with a trailing "/"', `brivanoV3://${pageId}/`, 'cancel', [`openSubAsset /${pageId} "/" /${pageId}`]],
    ['a file of a page folder', `brivanoV3://${pageId}/more.html`, 'cancel', [`openSubAsset /${pageId} "/more.html" /${pageId}`]],
    ['a file of a page that is not a custom page', `brivanoV3://${dashboardId}/x.html`, 'cancel', [`openPage /${dashboardId}`]],
    ['the About page', 'brivanoV3://about', 'cancel', ['openPage /about']],
    ['an id no page has', 'brivanoV3://custompage_1000000000_0000000000', 'cancel', []],
    ['a second "://" after a file path', `brivanoV3://${pageId}/a.html://b/c.html`, 'cancel', [`openSubAsset /${pageId} "/a.html" /${pageId}`]],
    ['a second "://" right after the page id', `brivanoV3://${pageId}://more.html`, 'cancel', [`openPage /${pageId}`]],
    ['https in capitals, handed over unchanged', 'HTTPS://Example.COM/Guide?Q=1', 'cancel', ['openExternally HTTPS://Example.COM/Guide?Q=1']],
    ['http', 'http://example.com/', 'cancel', ['openExternally http://example.com/']],
    ['mailto', 'mailto:team@example.com', 'cancel', ['openExternally mailto:team@example.com']],
    ['tel', 'tel:+15550100', 'cancel', ['openExternally tel:+15550100']],
    ['sms', 'SMS:+15550100', 'cancel', ['openExternally SMS:+15550100']],
    ['market', 'market://details?id=com.example', 'cancel', ['openExternally market://details?id=com.example']],
    ['a file in a sub-folder of a page folder', `brivanoV3://${pageId}/notes/part2.html`, 'cancel', [`openSubAsset /${pageId} "/notes/part2.html" /${pageId}`]],
    ['a page id with a query, which no page has', `brivanoV3://${pageId}?from=menu`, 'cancel', []],
    ['no page id', 'brivanoV3://', 'cancel', []],
    ['no page id before a file path', 'brivanoV3:///more.html', 'cancel', []],
    ['a web link that mentions the app scheme', `https://example.com/?next=brivanoV3://${pageId}`, 'cancel', [`openExternally https://example.com/?next=brivanoV3://${pageId}`]],
    ['a page link written inside another scheme', `x-brivanoV3://${pageId}`, 'allow', []],
    ['market without "//"', 'market:details?id=com.example', 'allow', []],
    ['smsto, which does not begin with "sms:"', 'smsto:+15550100', 'allow', []],
    ['telnet, which does not begin with "tel:"', 'telnet://example.com', 'allow', []],
    ['mailto in capitals', 'MAILTO:team@example.com', 'cancel', ['openExternally MAILTO:team@example.com']],
    ['geo', 'geo:52.37,4.89', 'allow', []],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', 'allow', []],
    ['a file link between packaged documents', 'file:///android_asset/downloaded_assets/x/more.html', 'allow', []],
    ['about:blank', 'about:blank', 'allow', []],
    ['a data URL', 'data:text/html,<p>hi</p>', 'allow', []],
  ])('%s', (_name, url, decision, actions) => {
    const { deps, started, detached } = recordingDeps();
    expect(decideNavigation(url, deps)).toBe(decision);
    expect(started).toEqual(actions);
    expect(detached).toHaveLength(actions.length);
  });

  it('answers before the action it started has finished', () => {
    let finish: () => void = () => {};
    const { deps, detached } = recordingDeps({ openPage: () => new Promise<void>((resolve) => (finish = resolve)) });
    expect(decideNavigation(`brivanoV3://${pageId}`, deps)).toBe('cancel');
    expect(detached).toHaveLength(1);
    finish();
  });

  it.each([
    ['the page list cannot be read', { get pages(): never { throw new Error('no pages'); } }, 'no pages'],
    ['the page opening fails to start', { openPage: () => { throw new Error('gate broken'); } }, 'gate broken'],
  ])('logs the failure and allows when %s', (_name, overrides, text) => {
    const { deps, log } = recordingDeps();
    const broken = Object.defineProperties({ ...deps }, Object.getOwnPropertyDescriptors(overrides)) as LinkPolicyDeps;
    expect(decideNavigation(`brivanoV3://${pageId}`, broken)).toBe('allow');
    expect(log.lines).toEqual([text]);
  });

  it('hands a launcher that throws at once to detach instead of the web view', async () => {
    const { deps, detached } = recordingDeps({ openExternally: () => { throw new Error('Could not launch tel:1'); } });
    expect(decideNavigation('tel:1', deps)).toBe('cancel');
    await expect(detached[0]).rejects.toThrow('Could not launch tel:1');
  });
});

describe('parseAppLink', () => {
  // The text after the first "://", up to a second "://"; split at its first "/".
  it.each([
    ['brivanoV3://custompage_1667869070_9644a2447d', '/custompage_1667869070_9644a2447d', ''],
    ['brivanoV3://custompage_1667869070_9644a2447d/more.html', '/custompage_1667869070_9644a2447d', '/more.html'],
    ['brivanov3://custompage_1667869313_2ea8d8550d/', '/custompage_1667869313_2ea8d8550d', '/'],
    ['brivanoV3://custompage_1667869313_2ea8d8550d/a/b/c.html', '/custompage_1667869313_2ea8d8550d', '/a/b/c.html'],
    ['brivanoV3://custompage_1667869313_2ea8d8550d/a.html://b/c.html', '/custompage_1667869313_2ea8d8550d', '/a.html'],
    ['brivanoV3://custompage_1667869313_2ea8d8550d://more.html', '/custompage_1667869313_2ea8d8550d', ''],
    ['brivanoV3://dashboard_1667830528_f4a63e1e90/x.html?y=1#z', '/dashboard_1667830528_f4a63e1e90', '/x.html?y=1#z'],
    ['brivanoV3://about?tab=2', '/about?tab=2', ''],
    ['brivanoV3://', '/', ''],
    ['brivanoV3:///more.html', '/', '/more.html'],
  ])('%s: route %s, file path "%s"', (url, route, filePath) => {
    expect(parseAppLink(url)).toEqual({ route, filePath });
  });
});
