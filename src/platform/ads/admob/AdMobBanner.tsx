import { useRef } from 'react';
import { BannerAd, BannerAdSize, type ResponseInfo } from 'react-native-google-mobile-ads';

import type { AdMobBannerViewProps } from '../types';
import { describeResponseInfo } from './responseDetail';

/** A standard-size AdMob banner; it loads when mounted. Only its impressions are reported. */
export function AdMobBanner({ unitId, onImpression }: AdMobBannerViewProps) {
  // The impression carries no payload: the response is the one the load answered.
  const response = useRef<ResponseInfo | undefined>(undefined);
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) => {
        response.current = responseInfo;
      }}
      onAdImpression={() =>
        onImpression({
          description: `BannerAd(adUnitId: ${unitId}, size: 320x50)`,
          responseDetail: describeResponseInfo(response.current),
        })
      }
    />
  );
}
