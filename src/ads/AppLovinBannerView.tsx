import { Dimensions, PixelRatio } from 'react-native';

import type { AppLovinSdk } from '../platform/ads/types';
import { appLovinBannerSize } from './appLovinBannerSize';

/** The AppLovin MAX banner for `unitId`, sized by the display's tablet rule. */
export function AppLovinBannerView({ unitId, sdk }: { unitId: string; sdk: AppLovinSdk }) {
  // The whole screen, system bars included: the rule is about the display, not the app's window.
  const screen = Dimensions.get('screen');
  const pixelRatio = PixelRatio.get();
  const size = appLovinBannerSize({
    pixelRatio,
    physicalWidth: screen.width * pixelRatio,
    physicalHeight: screen.height * pixelRatio,
  });
  const { BannerView } = sdk;
  return <BannerView unitId={unitId} width={size.width} height={size.height} />;
}
