import { contentPageRoutes, dashboardCardIds, dashboardRoute } from './ids';
import type { DashboardSlot } from './model';

/** A slot for one of the dashboard's own cards, keyed by the card's id. */
const ownCard = (cardKey: string): DashboardSlot => ({ ownerRoute: dashboardRoute, cardKey });

/** A slot for the card a content page contributes, keyed by the dashboard's route. */
const pageCard = (ownerRoute: string): DashboardSlot => ({ ownerRoute, cardKey: dashboardRoute });

/** The dashboard's 13 grid positions in reading order. */
export function buildDashboardLayout(): DashboardSlot[] {
  const [page1, page2, page3, page4, page5, page6, page7, page8] = contentPageRoutes;
  return [
    ownCard(dashboardCardIds.imageA),
    ownCard(dashboardCardIds.imageB),
    ownCard(dashboardCardIds.spacer),
    pageCard(page1),
    pageCard(page2),
    pageCard(page3),
    ownCard(dashboardCardIds.nativeAd1),
    pageCard(page4),
    pageCard(page5),
    pageCard(page6),
    ownCard(dashboardCardIds.nativeAd2),
    pageCard(page7),
    pageCard(page8),
  ];
}
