import { StyleSheet, View } from 'react-native';

import type { Log } from '../log/log';
import type { AdMobSdk } from '../platform/ads/types';

export const kAdMobBannerImpressionLine = 'Admob banner imp ';

/** A 320 × 50 box with a new AdMob banner of the standard size, loaded when it mounts. */
export function AdMobBannerView({ unitId, sdk, log }: { unitId: string; sdk: AdMobSdk; log: Log }) {
  const { BannerView } = sdk;
  return (
    <View style={styles.box}>
      <BannerView
        unitId={unitId}
        onImpression={({ description, responseDetail }) =>
          log(`${kAdMobBannerImpressionLine}${description} loaded: ${responseDetail}`)
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
});
