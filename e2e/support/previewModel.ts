import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildDescription } from '../../src/content/description';
import { kErrorPageAsset } from '../../src/webpage/errorPage';

/**
 * The model random use of the web preview keeps: the app's page stack as the actions so far imply it,
 * each content screen's web history, and what the screen must show for it. Written from what the app
 * is meant to do, not from its code.
 */

export const description = buildDescription({ hubUrl: '' });
const pageByRoute = new Map(description.pages.map((entry) => [entry.descriptor.route, entry.descriptor]));
/** The drawer's page rows in order; the About tile follows them. */
export const drawerPages = description.drawer.items.flatMap((item) => (item.kind === 'pageLink' ? [item.page] : []));
export const contentTitles = new Set(description.pages.filter((entry) => entry.kind === 'custompage').map((entry) => entry.descriptor.title));
const errorPage = kErrorPageAsset;
const repoRoot = join(__dirname, '..', '..');
const isPackaged = (assetPath: string) => assetPath === errorPage || (!assetPath.includes('..') && existsSync(join(repoRoot, assetPath)));

/** One screen of the app's stack as the actions so far imply it. */
export interface Screen {
  readonly kind: 'dashboard' | 'custompage' | 'subpage' | 'about';
  /** Undefined for a card tap until the screen shows which page of that title it opened. */
  route: string | undefined;
  readonly title: string;
  /** The web view's history: asset paths, and where it stands. */
  docs: string[];
  at: number;
}

export const screenFor = (route: string): Screen => {
  const page = pageByRoute.get(route);
  if (!page) throw new Error(`no page ${route}`);
  const docs = page.kind === 'custompage' ? [page.assetPath] : [];
  return { kind: page.kind, route, title: page.title, docs, at: docs.length - 1 };
};

export const isWeb = (screen: Screen) => screen.kind === 'custompage' || screen.kind === 'subpage';

/** What the browser shows, read in one go (previewWatch's `snapshot`). Covered screens stay in the page, hidden. */
export interface Snapshot {
  depth: number;
  titles: string[];
  menu: number;
  back: number;
  ad: number;
  refreshing: number;
  path: string;
  doc: string | null;
  docText: number;
  captured: string[];
  launched: string[];
}

/**
 * A launched URL is the link's URL as written, except that the preview's web view reports the host
 * lower-cased (the browser resolves links before the app sees them); hosts are case-insensitive anyway.
 */
function sameLaunch(written: string, launched: string): boolean {
  const authority = (url: string) => /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/is.exec(url.trim());
  if (written === launched) return true;
  const [a, b] = [authority(written), authority(launched)];
  return a !== null && b !== null && a[1] === b[1] && a[2]!.toLowerCase() === b[2]!.toLowerCase() && a[3] === b[3];
}

/** The differences between the screen and the stack (and the launches so far); empty when they agree. */
export function mismatches(stack: Screen[], launches: readonly string[], seen: Snapshot): string[] {
  const top = stack[stack.length - 1]!;
  const wrong: string[] = [];
  if (top.route === undefined && seen.titles[0] === top.title && pageByRoute.get(seen.path)?.title === top.title) {
    // The card tap opened one of the pages with this title; now we know which.
    Object.assign(top, screenFor(seen.path));
  }
  const path = top.kind === 'dashboard' ? '/' : top.kind === 'subpage' ? '/page' : top.route;
  if (seen.depth !== stack.length) wrong.push(`stack depth ${seen.depth}, expected ${stack.length}`);
  if (seen.titles.length !== 1 || seen.titles[0] !== top.title) wrong.push(`shown titles ${JSON.stringify(seen.titles)}, expected ["${top.title}"]`);
  if (seen.path !== path) wrong.push(`address ${seen.path}, expected ${path}`);
  const menu = top.kind === 'dashboard' ? 1 : 0;
  const back = top.kind !== 'dashboard' && stack.length > 1 ? 1 : 0;
  if (seen.menu !== menu || seen.back !== back) wrong.push(`header buttons menu=${seen.menu} back=${seen.back}, expected menu=${menu} back=${back}`);
  if (seen.ad > 0) wrong.push('an interstitial is still up');
  if (seen.refreshing > 0) wrong.push('the refresh indicator is still shown');
  if (isWeb(top)) {
    const doc = `/${top.docs[top.at]}`;
    if (seen.doc !== doc) wrong.push(`document ${seen.doc}, expected ${doc}`);
    else if (seen.docText === 0) wrong.push('the document shows no text');
  } else if (seen.doc !== null) wrong.push(`a web view is showing ${seen.doc} on a ${top.kind} screen`);
  // Each launch is the URL as the link gave it ("*": any address, for the About page's button).
  const launched = seen.launched.length === launches.length && launches.every((url, i) => url === '*' || sameLaunch(url, seen.launched[i]!));
  if (!launched) wrong.push(`launched ${JSON.stringify(seen.launched.slice(-3))} (${seen.launched.length}), expected ${JSON.stringify(launches.slice(-3))} (${launches.length})`);
  return wrong;
}

/** What following a link is expected to report besides changing the stack. */
export interface LinkEffects {
  /** The launcher cannot open it: "Could not launch …" goes to the crash reporter. */
  readonly launchFailure: boolean;
  /** It names a missing file: the browser logs the 404 of its fetch. */
  readonly missingFile: boolean;
  /** The URL handed to the browser's launcher, if any. */
  readonly launched?: string;
}

/** Where following `href` from the top screen's document leaves the stack, and what it reports. */
export function followLink(stack: Screen[], href: string): LinkEffects {
  const none = { launchFailure: false, missingFile: false };
  const top = stack[stack.length - 1]!;
  const trimmed = href.trim();
  if (trimmed.startsWith('brivanoV3://') || trimmed.startsWith('brivanov3://')) {
    const rest = trimmed.slice(trimmed.indexOf('://') + 3);
    const target = rest.includes('://') ? rest.slice(0, rest.indexOf('://')) : rest;
    const slash = target.indexOf('/');
    const route = `/${slash === -1 ? target : target.slice(0, slash)}`;
    const filePath = slash === -1 ? '' : target.slice(slash);
    const page = pageByRoute.get(route);
    if (!page) return none;
    if (page.kind === 'custompage' && filePath !== '') {
      const asset = `downloaded_assets${route}${decodeURIComponent(filePath)}`;
      // The folder itself ("…/") is refused before any read.
      const missingFile = !filePath.endsWith('/') && !isPackaged(asset);
      stack.push({ kind: 'subpage', route, title: page.title, docs: [missingFile || filePath.endsWith('/') ? errorPage : asset], at: 0 });
      return { launchFailure: false, missingFile };
    }
    stack.push(screenFor(route));
    return none;
  }
  const lower = trimmed.toLowerCase();
  if (lower.startsWith('market://')) return { launchFailure: true, missingFile: false };
  if (/^(https?:|mailto:|tel:|sms:)/.test(lower)) return { ...none, launched: href };
  if (/^[a-z][a-z0-9+.-]*:/.test(lower)) {
    // Any other scheme (the app scheme in capitals, geo:) is left to the web view, which cannot load it:
    // the failed URL keeps its history entry and the error page follows.
    top.docs = [...top.docs.slice(0, top.at + 1), trimmed, errorPage];
    top.at = top.docs.length - 1;
    return none;
  }
  // A file of the page folder: loaded in the same web view, a new history entry.
  const resolved = decodeURIComponent(new URL(trimmed, `http://preview.invalid/${top.docs[top.at]}`).pathname.slice(1));
  top.docs = [...top.docs.slice(0, top.at + 1), resolved];
  const missingFile = !isPackaged(resolved);
  if (missingFile) top.docs.push(errorPage);
  top.at = top.docs.length - 1;
  return { launchFailure: false, missingFile };
}

/** Steps a back request walks in the web history (two from the error page), or 0 when the screen closes. */
export function heldBack(top: Screen): number {
  if (!isWeb(top)) return 0;
  const steps = top.docs[top.at] === errorPage ? 2 : 1;
  return top.at - steps >= 0 ? steps : 0;
}

/** A back request: the web history first, then the screen closes. */
export function goBack(stack: Screen[]): void {
  const top = stack[stack.length - 1]!;
  const steps = heldBack(top);
  if (steps > 0) top.at -= steps;
  else stack.pop();
}
