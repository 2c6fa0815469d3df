import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InitializationState } from '../applovin/initialization';
import type { AdMobBannerViewProps, AppLovinBannerViewProps } from '../types';
import type { PreviewMode } from './previewMode';

export const kTestBannerLabel = 'Test banner ad';

function BannerCreative({ network, width, height }: { network: string; width: number; height: number }) {
  return (
    <View accessibilityLabel={kTestBannerLabel} role="img" style={[styles.creative, { width, height }]}>
      <Text style={styles.badge}>TEST AD</Text>
      <Text style={styles.text} numberOfLines={1}>
        {network} preview banner
      </Text>
    </View>
  );
}

/** The AdMob banner of the preview: a labelled test strip, with one impression once it is drawn. */
export function PreviewAdMobBanner({ onImpression, unitId, mode }: AdMobBannerViewProps & { mode: PreviewMode }) {
  const filled = mode !== 'fail';
  useEffect(() => {
    if (!filled) return;
    onImpression({
      description: `BannerAd(adUnitId: ${unitId}, size: 320x50)`,
      responseDetail: 'ResponseInfo(responseId: preview, adapter: PreviewAdNetwork, adSource: Preview)',
    });
    // One impression per mounted banner, as the SDK records it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!filled) return <View style={{ width: 320, height: 50 }} />;
  return <BannerCreative network="AdMob" width={320} height={50} />;
}

/** The AppLovin banner of the preview: drawn only after the SDK's initialise call has answered. */
export function PreviewAppLovinBanner({
  width,
  height,
  mode,
  initialization,
}: AppLovinBannerViewProps & { mode: PreviewMode; initialization: InitializationState }) {
  const ready = useSyncExternalStore(initialization.subscribe, initialization.snapshot);
  if (!ready || mode === 'fail') return <View style={{ width, height }} />;
  return <BannerCreative network="AppLovin" width={width} height={height} />;
}

const styles = StyleSheet.create({
  creative: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#fff4cc',
    borderWidth: 1,
    borderColor: '#c9a400',
    borderStyle: 'dashed',
  },
  // Dark on the strip's yellow: white on it read at 2.4 : 1.
  badge: { fontSize: 10, fontWeight: '700', color: '#1a1a1a', backgroundColor: '#c9a400', paddingHorizontal: 4 },
  text: { fontSize: 14, color: '#5a4a00' },
});
