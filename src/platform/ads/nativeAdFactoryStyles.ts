import type { TextStyle } from 'react-native';

import { toCss } from '../../content/theme/color';
import type { NativeAdCustomOptions } from './types';

/** The text styles a native-ad factory draws with, from the custom options it was given. */
export interface NativeAdFactoryStyles {
  readonly headline: TextStyle;
  readonly advertiser: TextStyle;
  readonly body: TextStyle;
  readonly store: TextStyle;
  readonly price: TextStyle;
  readonly callToAction: TextStyle;
  /** Background of the call-to-action button. */
  readonly callToActionBackground: string | undefined;
}

/** "#" + ARGB hex, as the custom options write colours, as a CSS colour; undefined when not one. */
export function parseArgbText(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return undefined;
  return toCss(Number.parseInt(value.slice(1), 16) >>> 0);
}

function textStyle(options: NativeAdCustomOptions, name: string): TextStyle {
  const values = options[name];
  const style: TextStyle = {};
  if (!values) return style;
  if (typeof values.fontSize === 'number') style.fontSize = values.fontSize;
  const color = parseArgbText(values.color);
  if (color) style.color = color;
  return style;
}

/** Applies the style maps the factory accepts; unknown names and malformed values are ignored. */
export function nativeAdFactoryStyles(options: NativeAdCustomOptions): NativeAdFactoryStyles {
  return {
    headline: textStyle(options, 'headlineTextStyle'),
    advertiser: textStyle(options, 'advertiserTextStyle'),
    body: textStyle(options, 'bodyTextStyle'),
    store: textStyle(options, 'storeTextStyle'),
    price: textStyle(options, 'priceTextStyle'),
    callToAction: textStyle(options, 'callToActionStyle'),
    callToActionBackground: parseArgbText(options.callToActionStyle?.backgroundColor),
  };
}
