import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ImageCard } from '../../content/cards';
import { buildDashboardCards } from '../../content/dashboardCards';
import { buildDescription } from '../../content/description';
import { dashboardCardIds, dashboardRoute } from '../../content/ids';
import { findPage } from '../../content/pageEntry';
import type { DashboardDescriptor } from '../../content/model';
import { nativeAdCustomOptions } from '../../ads/nativeAdCustomOptions';
import { NativeAdLayout } from '../../platform/ads/NativeAdLayout';
import { ImageCardView } from './ImageCardView';

const description = buildDescription({ hubUrl: 'https://hub.example.com/' });
const dashboard = findPage(description.pages, dashboardRoute)!.descriptor as DashboardDescriptor;

/** How much each drawn text may grow with the phone's text size (undefined: without a limit). */
const textScaleLimits = (element: React.ReactElement) =>
  render(element)
    .UNSAFE_getAllByType(Text)
    .map((text) => [String(text.props.children), text.props.maxFontSizeMultiplier]);

// These boxes have the height the grid gives the card: larger text than this would be cut off.
describe('texts in cards of a fixed height grow at most 1.5 times', () => {
  it("in an image card's caption", () => {
    const card = buildDashboardCards(dashboard).get(dashboardCardIds.imageB) as ImageCard;
    expect(textScaleLimits(<ImageCardView card={card} onTap={undefined} theme={description.theme} />)).toEqual([
      ['Copy of DashboardCard', 1.5],
      ['', 1.5],
    ]);
  });

  it('in a native ad with every asset', () => {
    const assets = { headline: 'Jackets', advertiser: 'Coastal Outfitters', body: 'For the coast path.', store: 'Store', price: 'Free', callToAction: 'Shop now' };
    const layout = <NativeAdLayout assets={assets} customOptions={nativeAdCustomOptions(description.theme.colorScheme)} media={null} />;
    expect(textScaleLimits(layout)).toEqual(['Ad', 'Jackets', 'Coastal Outfitters', 'For the coast path.', 'Store', 'Free', 'Shop now'].map((text) => [text, 1.5]));
  });
});
