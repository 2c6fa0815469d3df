import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { AdFormat, AdView } from 'react-native-applovin-max';

import type { AppLovinBannerViewProps } from '../types';
import type { InitializationState } from './initialization';

/**
 * The SDK's banner view at a fixed size. It is mounted only once the SDK has answered its initialise
 * call: mounted earlier, the library's view stays blank for good. Until then the space is kept free.
 */
export function createAppLovinBanner(initialization: InitializationState) {
  return function AppLovinBanner({ unitId, width, height }: AppLovinBannerViewProps) {
    const ready = useSyncExternalStore(initialization.subscribe, initialization.snapshot);
    if (!ready) return <View style={{ width, height }} />;
    return <AdView adUnitId={unitId} adFormat={AdFormat.BANNER} adaptiveBannerEnabled={false} style={{ width, height }} />;
  };
}
