import type { TextStyle as RNTextStyle } from 'react-native';

import { toCss } from '../content/theme/color';
import type { TextStyle } from '../content/theme/theme';

const weightNames: Readonly<Record<TextStyle['fontWeight'], string>> = {
  300: '300Light',
  400: '400Regular',
  700: '700Bold',
};

/**
 * The family name a font is loaded under, one per weight ("Lato_700Bold"). The weight is chosen by
 * family rather than `fontWeight`, which Android does not synthesise for custom fonts.
 */
export const loadedFontFamily = (style: Pick<TextStyle, 'fontFamily' | 'fontWeight'>): string =>
  `${style.fontFamily}_${weightNames[style.fontWeight]}`;

/** A description text style as a React Native text style. */
export function toTextStyle(style: TextStyle): RNTextStyle {
  return {
    fontFamily: loadedFontFamily(style),
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    color: toCss(style.color),
  };
}
