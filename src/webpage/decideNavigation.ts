import { type CustomPageDescriptor, type PageDescriptor } from '../content/model';
import { findPage, type PageEntry } from '../content/pageEntry';
import { errorText, type Log } from '../log/log';
import type { NavigationDecision } from '../platform/webview/types';

/** What the link policy may start. None of it is waited for. */
export interface LinkPolicyDeps {
  readonly pages: readonly PageEntry[];
  readonly log: Log;
  /** Opens a page through the navigation gate. */
  readonly openPage: (page: PageDescriptor) => Promise<void>;
  readonly openSubAsset: (route: string, filePath: string, page: CustomPageDescriptor) => Promise<void>;
  readonly openExternally: (url: string) => Promise<void>;
  /** Runs an action nobody waits for; its failure goes to the uncaught-error handler. */
  readonly detach: (work: Promise<unknown>) => void;
}

/** The app scheme, in exactly these two spellings. */
const appSchemes = ['brivanoV3://', 'brivanov3://'] as const;

/** Lower-cased prefixes handed to the platform (besides anything starting with "http"). */
const launcherPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Page id and file path of an app-scheme link: only the text up to a second "://" counts. */
export function parseAppLink(url: string): { route: string; filePath: string } {
  const rest = url.slice(url.indexOf('://') + 3);
  const end = rest.indexOf('://');
  const target = end === -1 ? rest : rest.slice(0, end);
  const slash = target.indexOf('/');
  const pageId = slash === -1 ? target : target.slice(0, slash);
  return { route: `/${pageId}`, filePath: slash === -1 ? '' : target.slice(slash) };
}

/**
 * The link policy of a content page's web view: decides from the URL alone and answers at once, because
 * the web view needs its answer synchronously. Actions it starts run on after it has answered.
 */
export function decideNavigation(url: string, deps: LinkPolicyDeps): NavigationDecision {
  if (url === '') return 'allow';
  if (appSchemes.some((scheme) => url.startsWith(scheme))) {
    try {
      return followAppLink(url, deps);
    } catch (error) {
      deps.log(errorText(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || launcherPrefixes.some((prefix) => lower.startsWith(prefix))) {
    deps.detach(started(() => deps.openExternally(url)));
    return 'cancel';
  }
  return 'allow';
}

function followAppLink(url: string, deps: LinkPolicyDeps): NavigationDecision {
  const { route, filePath } = parseAppLink(url);
  const entry = findPage(deps.pages, route);
  if (!entry) return 'cancel';
  const page = entry.descriptor;
  // Started here, inside the decision: a failure to start is a failure while deciding.
  const work = page.kind === 'custompage' && filePath !== '' ? deps.openSubAsset(route, filePath, page) : deps.openPage(page);
  deps.detach(work);
  return 'cancel';
}

/** The action's promise; a synchronous throw becomes its rejection, so it reaches `detach` too. */
function started(action: () => Promise<void>): Promise<void> {
  try {
    return action();
  } catch (error) {
    return Promise.reject(error);
  }
}
