import type { Card } from './cards';
import type { AboutDescriptor, CustomPageDescriptor, DashboardDescriptor } from './model';

/** A page together with the cards it contributes (keyed by the showing page's route, or by card id). */
export type PageEntry =
  | { readonly kind: 'custompage'; readonly descriptor: CustomPageDescriptor; readonly cards: ReadonlyMap<string, Card> }
  | { readonly kind: 'dashboard'; readonly descriptor: DashboardDescriptor; readonly cards: ReadonlyMap<string, Card> }
  | { readonly kind: 'about'; readonly descriptor: AboutDescriptor; readonly cards: ReadonlyMap<string, Card> };

/** The first entry whose route equals `route` exactly. */
export function findPage(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.descriptor.route === route);
}
