import type { PageEntry } from '../content/pageEntry';
import type { NavigationGate } from '../shell/navigationGate';
import { subPageParams, subPageRouteName } from '../webpage/subPageRoute';
import type { GuideDocument } from './guideContent';
import { revealParams } from './revealParams';
import type { RevealRequest } from './revealScript';

export interface OpenResultPorts {
  readonly gate: NavigationGate;
  readonly pages: readonly PageEntry[];
  /** Pushes a screen by name with its parameters. */
  readonly push: (name: string, params: object) => void;
}

/**
 * Opens a result's document through the navigation gate, as a card or a drawer tile opens a page, so
 * the interstitial policy applies: a page's own document on its route, a sub-document on the screen
 * the app scheme's sub-file links open, with the page's descriptor on that file. The pushed screen
 * carries the section and the words to mark.
 */
export async function openSearchResult(ports: OpenResultPorts, document: GuideDocument, request: RevealRequest): Promise<void> {
  const entry = ports.pages.find((page) => page.descriptor.route === document.route);
  if (entry?.kind !== 'custompage') return;
  const reveal = revealParams(request);
  const page = entry.descriptor;
  if (document.assetPath === page.assetPath) {
    await ports.gate.consult(page, () => ports.push(page.route, reveal));
    return;
  }
  const subPage = page.copyWith({ assetPath: document.assetPath });
  await ports.gate.consult(subPage, () => ports.push(subPageRouteName, { ...subPageParams(subPage), ...reveal }));
}
