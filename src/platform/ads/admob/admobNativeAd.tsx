import type { ComponentType } from 'react';
import { View } from 'react-native';
import { NativeAd } from 'react-native-google-mobile-ads';

import type { AdMobNativeAd, AdMobNativeAdRequest } from '../types';
import { BrivanoNativeAd, type NativeAdFactoryProps } from './BrivanoNativeAd';
import { toAdMobAdError } from './responseDetail';

/** The native-ad factories by id: the JavaScript layer draws native ads, so the factories live here. */
export const nativeAdFactories: ReadonlyMap<string, ComponentType<NativeAdFactoryProps>> = new Map([
  ['brivanoNativeAd', BrivanoNativeAd],
]);

/** One native ad: the library loads it as one promise; an answer after `dispose` releases it at once. */
export class AdMobNativeAdHandle implements AdMobNativeAd {
  private ad: NativeAd | undefined;
  private requested = false;
  private disposed = false;

  constructor(private readonly request: AdMobNativeAdRequest) {}

  load(): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
    NativeAd.createForAdRequest(this.request.unitId).then(
      (ad) => {
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        this.request.onLoaded();
      },
      (error: unknown) => {
        if (!this.disposed) this.request.onFailedToLoad(toAdMobAdError(error));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.ad?.destroy();
    this.ad = undefined;
  }

  view() {
    const Factory = nativeAdFactories.get(this.request.factoryId);
    if (!this.ad || !Factory) return <View />;
    return <Factory ad={this.ad} customOptions={this.request.customOptions} />;
  }
}
