import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { CustomPageDescriptor } from '../../content/model';
import type { PageEntry } from '../../content/pageEntry';
import { createRecordingLog } from '../../log/log';
import { packagedAssetUrl } from '../../platform/assets/webAssets';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import { createOpenExternally } from '../../shell/openExternally';
import { decideNavigation } from '../../webpage/decideNavigation';
import { kErrorPageAsset } from '../../webpage/errorPage';
import { openSubAsset } from '../../webpage/openSubAsset';
import { deriveSeed } from './prng';

/** Every packaged file, as the asset paths a reader is asked for. */
export function packagedFiles(root: string): Set<string> {
  const files = new Set<string>();
  const walk = (relative: string) => {
    for (const name of readdirSync(join(root, relative))) {
      const path = `${relative}/${name}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else files.add(path);
    }
  };
  walk('downloaded_assets');
  files.add(kErrorPageAsset);
  return files;
}

/** Everything one decision did, in a form two runs can be compared by. */
export interface LinkOutcome {
  readonly decision: string;
  readonly threw?: string;
  readonly openPage: string[];
  readonly openSubAsset: { route: string; filePath: string; page: string }[];
  readonly openExternally: string[];
  readonly launched: string[];
  readonly reads: string[];
  readonly pushed: { route: string; assetPath: string }[];
  readonly logs: string[];
  readonly settled: string[];
}

/** A launcher whose answers depend on the URL only, so a second run sees the same ones. */
function recordingLauncher(launched: string[]): UrlLauncher {
  return {
    // As the browser preview: the store scheme has no handler.
    canLaunch: async (url) => !url.trim().toLowerCase().startsWith('market:'),
    launch: async (url) => {
      launched.push(url);
      if (deriveSeed(0, url) % 11 === 0) throw new Error('launcher failed');
      return true;
    },
  };
}

/** Runs the link policy on `url` with recorded fakes and waits for every action it started. */
export async function decideOnce(url: string, pages: readonly PageEntry[], files: ReadonlySet<string>): Promise<LinkOutcome> {
  const outcome: LinkOutcome = {
    decision: '',
    openPage: [],
    openSubAsset: [],
    openExternally: [],
    launched: [],
    reads: [],
    pushed: [],
    logs: [],
    settled: [],
  };
  const log = createRecordingLog();
  const detached: Promise<unknown>[] = [];
  const openExternally = createOpenExternally(recordingLauncher(outcome.launched), 'ios');
  const subAssetDeps = {
    readAsset: async (path: string) => {
      outcome.reads.push(path);
      if (!files.has(path)) throw new Error(`missing ${path}`);
      return '<html></html>';
    },
    pushSubPage: (page: CustomPageDescriptor) => void outcome.pushed.push({ route: page.route, assetPath: page.assetPath }),
  };
  let decision: string;
  try {
    decision = decideNavigation(url, {
      pages,
      log,
      openPage: async (page) => void outcome.openPage.push(page.route),
      openSubAsset: (route, filePath, page) => {
        outcome.openSubAsset.push({ route, filePath, page: page.route });
        return openSubAsset(route, filePath, page, subAssetDeps);
      },
      openExternally: (target) => {
        outcome.openExternally.push(target);
        return openExternally(target);
      },
      detach: (work) => void detached.push(work),
    });
  } catch (error) {
    decision = 'threw';
    (outcome as { threw?: string }).threw = String(error);
  }
  for (const result of await Promise.allSettled(detached)) {
    outcome.settled.push(result.status === 'fulfilled' ? 'ok' : `rejected: ${result.reason instanceof Error ? result.reason.message : String(result.reason)}`);
  }
  outcome.logs.push(...log.lines);
  return { ...outcome, decision };
}

const appSchemes = ['brivanoV3://', 'brivanov3://'];
const launcherPrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

/** The kinds of URL a run counts, by how the URL begins. */
export function familyOf(url: string): string {
  if (url === '') return 'empty';
  if (appSchemes.some((scheme) => url.startsWith(scheme))) return 'app scheme';
  const lower = url.toLowerCase();
  if (lower.startsWith('brivanov3://')) return 'app scheme, other case';
  if (launcherPrefixes.some((prefix) => lower.startsWith(prefix))) return 'launcher scheme';
  return 'left to the web view';
}

/**
 * A read path lies inside the page's folder: below "downloaded_assets/<id>/", naming a file, with no
 * segment that climbs or is empty and no backslash or control character. Both readers take the path
 * literally (the browser's percent-encodes each segment, the native one escapes "%"), so no decoding here.
 */
export function insidePageFolder(path: string, pageId: string): boolean {
  const prefix = `downloaded_assets/${pageId}/`;
  if (!path.startsWith(prefix)) return false;
  const rest = path.slice(prefix.length);
  if (rest === '' || /[\\\u0000-\u001f\u007f]/.test(rest)) return false;
  if (!rest.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')) return false;
  // What the browser's reader fetches must resolve inside the folder too, after the URL parser's own
  // handling of dot segments. A path it cannot encode (a lone surrogate) is never fetched at all.
  let url: string | undefined;
  try {
    url = packagedAssetUrl(path);
  } catch {
    return true;
  }
  return url !== undefined && new URL(url, 'http://preview.invalid').pathname.startsWith(`/${prefix}`);
}

/** What is wrong with one outcome; empty when everything held. */
export function problemsOf(url: string, outcome: LinkOutcome, pages: readonly PageEntry[], files: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  const family = familyOf(url);
  if (outcome.threw !== undefined) problems.push(`decideNavigation threw: ${outcome.threw}`);
  else if (outcome.decision !== 'allow' && outcome.decision !== 'cancel') problems.push(`decision ${outcome.decision}`);

  for (const call of outcome.openSubAsset) {
    const pageId = call.route.slice(1);
    for (const read of outcome.reads) {
      if (!insidePageFolder(read, pageId)) problems.push(`read outside ${pageId}: ${JSON.stringify(read)}`);
    }
  }
  if (outcome.openSubAsset.length === 0 && outcome.reads.length > 0) problems.push('a read without a sub-asset opening');
  if (outcome.pushed.length !== outcome.openSubAsset.length) problems.push(`${outcome.openSubAsset.length} sub-asset openings pushed ${outcome.pushed.length} screens`);
  outcome.pushed.forEach((pushed, i) => {
    const call = outcome.openSubAsset[i];
    if (call && pushed.route !== call.page) problems.push(`sub-page of ${call.page} pushed as ${pushed.route}`);
    const readable = outcome.reads.includes(pushed.assetPath) && files.has(pushed.assetPath);
    if (pushed.assetPath !== kErrorPageAsset && !readable) problems.push(`sub-page shows an unread asset ${JSON.stringify(pushed.assetPath)}`);
  });

  outcome.settled.forEach((settled) => {
    if (settled === 'ok') return;
    const expected = [`rejected: Could not launch ${url}`, 'rejected: launcher failed'];
    if (!expected.includes(settled) || outcome.openExternally.length === 0) problems.push(`an action failed: ${settled}`);
  });

  const opened = [...outcome.openPage, ...outcome.openSubAsset.map((call) => call.page)];
  if (family === 'app scheme') {
    if (outcome.openExternally.length > 0) problems.push('an app-scheme link went to the launcher');
    if (outcome.decision !== 'cancel') problems.push(`app-scheme link was ${outcome.decision}ed`);
    if (opened.length > 1) problems.push(`one link opened ${opened.length} pages`);
    const target = url.slice(url.indexOf('://') + 3);
    for (const route of opened) {
      const id = route.slice(1);
      const follows = target.slice(id.length);
      const named = target.startsWith(id) && (follows === '' || follows.startsWith('/') || follows.startsWith('://'));
      if (!named || !pages.some((entry) => entry.descriptor.route === route)) problems.push(`opened ${route}, which the link does not name`);
    }
  } else {
    if (opened.length > 0) problems.push(`a ${family} URL opened ${opened.join(', ')}`);
    if (family === 'launcher scheme') {
      if (outcome.decision !== 'cancel' || outcome.openExternally.length !== 1 || outcome.openExternally[0] !== url) {
        problems.push(`launcher URL: ${outcome.decision}, handed over ${JSON.stringify(outcome.openExternally)}`);
      }
    } else if (outcome.decision !== 'allow' || outcome.openExternally.length > 0) {
      problems.push(`${family} URL: ${outcome.decision}, handed over ${JSON.stringify(outcome.openExternally)}`);
    }
  }
  if (outcome.logs.length > 0) problems.push(`log lines: ${JSON.stringify(outcome.logs)}`);
  return problems;
}
