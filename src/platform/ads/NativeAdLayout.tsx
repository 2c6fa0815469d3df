import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nativeAdFactoryStyles } from './nativeAdFactoryStyles';
import type { NativeAdAssets, NativeAdCustomOptions } from './types';

export type NativeAdAssetName = 'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction';

export interface NativeAdLayoutProps {
  readonly assets: NativeAdAssets;
  readonly customOptions: NativeAdCustomOptions;
  /** The ad's media view. */
  readonly media: ReactNode;
  /** Lets the SDK know which view shows which asset (clicks and impressions are tracked on them). */
  readonly registerAsset?: (name: NativeAdAssetName, element: ReactElement) => ReactElement;
}

const asIs = (_name: NativeAdAssetName, element: ReactElement) => element;

/**
 * The ad fills a dashboard card whose height the grid fixes (a 320-wide phone's is 254), so its texts
 * grow with the phone's text size at most this much (React Native's maxFontSizeMultiplier). At 1.5
 * the fullest ad (two headline lines, advertiser, three body lines, the action row and the media
 * box's 40) still fits; at 2 the action row is cut off at the card's bottom.
 */
const kAdMaxTextScale = 1.5;

/**
 * The "brivanoNativeAd" layout: an "Ad" badge with the headline, the advertiser, the body, the media,
 * and a row with store, price and the call to action, each text styled by the custom options.
 */
export function NativeAdLayout({ assets, customOptions, media, registerAsset = asIs }: NativeAdLayoutProps) {
  const styles = nativeAdFactoryStyles(customOptions);
  const optional = (name: NativeAdAssetName, value: string | null, style: object) =>
    value ? registerAsset(name, <Text style={style} numberOfLines={1} maxFontSizeMultiplier={kAdMaxTextScale}>{value}</Text>) : null;
  return (
    <View style={layout.column}>
      <View style={layout.row}>
        <Text style={layout.badge} maxFontSizeMultiplier={kAdMaxTextScale}>
          Ad
        </Text>
        {registerAsset('headline', <Text style={[layout.shrink, styles.headline]} numberOfLines={2} maxFontSizeMultiplier={kAdMaxTextScale}>{assets.headline}</Text>)}
      </View>
      {optional('advertiser', assets.advertiser, styles.advertiser)}
      {registerAsset('body', <Text style={styles.body} numberOfLines={3} maxFontSizeMultiplier={kAdMaxTextScale}>{assets.body}</Text>)}
      <View style={layout.media}>{media}</View>
      <View style={layout.row}>
        {optional('store', assets.store, styles.store)}
        {optional('price', assets.price, styles.price)}
        <View style={layout.spacer} />
        {registerAsset(
          'callToAction',
          <Text style={[layout.button, styles.callToAction, { backgroundColor: styles.callToActionBackground }]} maxFontSizeMultiplier={kAdMaxTextScale}>
            {assets.callToAction}
          </Text>,
        )}
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', padding: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { fontSize: 10, fontWeight: '700', color: '#ffffff', backgroundColor: '#e0a000', paddingHorizontal: 4, borderRadius: 2 },
  shrink: { flexShrink: 1 },
  media: { flex: 1, minHeight: 40, overflow: 'hidden' },
  spacer: { flex: 1 },
  button: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4, overflow: 'hidden' },
});
