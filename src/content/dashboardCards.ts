import { ImageCard, insetsAll, NativeAdCard, PageLinkCard, SpacerCard, type Card } from './cards';
import { assetFile, contentPageRoutes, dashboardCardIds, dashboardRoute, idOfRoute } from './ids';
import type { CustomPageDescriptor, DashboardDescriptor } from './model';
import { blackCardText, cardIconStyle, transparentCardText } from './theme/cardTextStyles';
import { cardBorderColor } from './theme/colorScheme';
import type { RoundedRectShape } from './theme/theme';

const cardShape = (radius: number): RoundedRectShape => ({
  radius,
  border: { color: cardBorderColor, width: 1, style: 'solid', align: 'inside' },
});

/** Picture file of each content page's card, inside the page's own asset folder. */
const pageCardImages: Readonly<Record<(typeof contentPageRoutes)[number], string>> = {
  '/custompage_1667830719_f67de2a97d': 'file_1667874563411.jpg',
  '/custompage_1667869070_9644a2447d': 'file_1667874336212.png',
  '/custompage_1667869062_749adbd45f': 'file_1667874581629.jpg',
  '/custompage_1667869067_e8b747960a': 'file_1667874618414.png',
  '/custompage_1667869066_e0f4d56cc6': 'file_1667874637420.jpg',
  '/custompage_1667869068_761e5e5d84': 'file_1667874762273.jpg',
  '/custompage_1667869064_ca3ff5ff8d': 'file_1667874777047.jpg',
  '/custompage_1667869313_2ea8d8550d': 'file_1667874788197.png',
};

const hasPageCardImage = (route: string): route is keyof typeof pageCardImages => route in pageCardImages;

/** The card `page` shows on the dashboard; the dashboard screen gives it its tap action. */
export function buildPageLinkCard(page: CustomPageDescriptor): PageLinkCard {
  return new PageLinkCard({
    background: 0xffb5daea,
    iconStyle: cardIconStyle(),
    rows: 2,
    margin: insetsAll(22),
    shape: cardShape(25),
    subtitleStyle: blackCardText(),
    title: page.title,
    titleStyle: transparentCardText(),
    image: hasPageCardImage(page.route) ? assetFile(idOfRoute(page.route), pageCardImages[page.route]) : undefined,
    page,
  });
}

/** A content page's card map: its one card, under the route of the page that shows it. */
export function buildPageCards(page: CustomPageDescriptor): ReadonlyMap<string, Card> {
  return new Map<string, Card>([[dashboardRoute, buildPageLinkCard(page)]]);
}

/** The dashboard's own cards, keyed by id, in the builder's order. */
export function buildDashboardCards(dashboard: DashboardDescriptor): ReadonlyMap<string, Card> {
  const { imageA, imageB, spacer, nativeAd1, nativeAd2 } = dashboardCardIds;
  const nativeAdMargin = { left: 11, top: 33, right: 11, bottom: 33 };
  const cards: Card[] = [
    new ImageCard({
      background: 0xffb5daea,
      iconStyle: cardIconStyle(),
      rows: 2,
      margin: insetsAll(11),
      shape: cardShape(25),
      subtitleStyle: transparentCardText(),
      title: 'DashboardCard',
      titleStyle: transparentCardText(),
      image: assetFile(imageA, 'file_1667875256891.png'),
      key: imageA,
    }),
    new ImageCard({
      background: 0x75b70f0f,
      iconStyle: cardIconStyle(),
      rows: 1,
      margin: insetsAll(11),
      shape: cardShape(25),
      subtitleStyle: transparentCardText(),
      title: 'Copy of DashboardCard',
      titleStyle: transparentCardText(),
      key: imageB,
    }),
    new SpacerCard({ columns: 1, rows: 1 }, spacer),
    new NativeAdCard(dashboard, cardShape(15), { ...nativeAdMargin }, nativeAd1),
    new NativeAdCard(dashboard, cardShape(15), { ...nativeAdMargin }, nativeAd2),
  ];
  return new Map(cards.map((card) => [card.key, card]));
}
