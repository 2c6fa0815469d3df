import type { ReactElement } from 'react';
import { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView, type NativeAd } from 'react-native-google-mobile-ads';

import { NativeAdLayout, type NativeAdAssetName } from '../NativeAdLayout';
import type { NativeAdCustomOptions } from '../types';

export interface NativeAdFactoryProps {
  readonly ad: NativeAd;
  readonly customOptions: NativeAdCustomOptions;
}

const assetTypes: Readonly<Record<NativeAdAssetName, NativeAssetType>> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  callToAction: NativeAssetType.CALL_TO_ACTION,
};

const registerAsset = (name: NativeAdAssetName, element: ReactElement) => (
  <NativeAsset assetType={assetTypes[name]}>{element}</NativeAsset>
);

/** The "brivanoNativeAd" factory: our layout inside the SDK's native ad view, assets registered. */
export function BrivanoNativeAd({ ad, customOptions }: NativeAdFactoryProps) {
  return (
    <NativeAdView nativeAd={ad} style={{ flex: 1, alignSelf: 'stretch' }}>
      <NativeAdLayout
        assets={ad}
        customOptions={customOptions}
        media={<NativeMediaView resizeMode="cover" style={{ width: '100%', height: '100%' }} />}
        registerAsset={registerAsset}
      />
    </NativeAdView>
  );
}
