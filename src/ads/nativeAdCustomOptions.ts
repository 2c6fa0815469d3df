import { toHexArgb } from '../content/theme/color';
import type { ColorScheme } from '../content/theme/theme';
import type { NativeAdCustomOptions } from '../platform/ads/types';

/** The host app's native-ad factory that draws this app's native ads. */
export const kNativeAdFactoryId = 'brivanoNativeAd';

/**
 * The text styles handed to the native-ad factory, read from `scheme` when an ad is created. Style names
 * and, within each, the keys "fontSize", "color", "backgroundColor" come in this fixed order.
 */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const text = (fontSize: number) => ({ fontSize, color: toHexArgb(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: toHexArgb(scheme.onSecondary),
      backgroundColor: toHexArgb(scheme.secondary),
    },
  };
}
