import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ColorScheme } from '../content/theme/theme';
import type { AdMobNativeAd, AdMobSdk } from '../platform/ads/types';
import type { NativeAdViewCallbacks } from './adUnit';
import { kNativeAdFactoryId, nativeAdCustomOptions } from './nativeAdCustomOptions';

export interface NativeAdViewProps {
  readonly unitId: string;
  readonly sdk: AdMobSdk;
  readonly callbacks: NativeAdViewCallbacks;
  /** Read once, when the ad is created. */
  readonly colorScheme: ColorScheme;
}

/**
 * One native ad for the view's lifetime: created and loaded after the first frame, disposed of with the
 * view. Until it has loaded the view is an empty box.
 */
export function NativeAdView({ unitId, sdk, callbacks, colorScheme }: NativeAdViewProps) {
  const [ad, setAd] = useState<AdMobNativeAd | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  // The latest props, read by the SDK's later answers and by the first frame.
  const latest = useRef({ callbacks, colorScheme });
  useEffect(() => {
    latest.current = { callbacks, colorScheme };
  });

  useEffect(() => {
    let created: AdMobNativeAd | undefined;
    let disposed = false;
    const frame = requestAnimationFrame(() => {
      created = sdk.createNativeAd({
        unitId,
        factoryId: kNativeAdFactoryId,
        customOptions: nativeAdCustomOptions(latest.current.colorScheme),
        onLoaded: () => {
          if (disposed) return;
          latest.current.callbacks.onLoaded();
          setLoaded(true);
        },
        onFailedToLoad: () => {
          if (!disposed) latest.current.callbacks.onFailed();
        },
      });
      setAd(created);
      created.load();
    });
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      created?.dispose();
    };
  }, [sdk, unitId]);

  if (!loaded || !ad) return <View style={styles.fill} />;
  return <View style={[styles.fill, styles.centred]}>{ad.view()}</View>;
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  centred: { alignItems: 'center', justifyContent: 'center' },
});
