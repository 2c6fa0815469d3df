import type { TextStyle as RNTextStyle } from 'react-native';

import type { ImageCard } from '../../content/cards';
import { toCss, type Argb } from '../../content/theme/color';
import type { TextStyle, Theme } from '../../content/theme/theme';
import { textStyleFor } from '../../shell/themeStyles';

/** The card's own style, else the theme's style for that line in the scheme's on-surface colour. */
function lineStyle(own: TextStyle | undefined, themed: TextStyle | undefined, onSurface: Argb): RNTextStyle {
  if (own) return textStyleFor(own);
  if (themed) return textStyleFor(themed, { color: onSurface });
  return { color: toCss(onSurface) };
}

/** Title and subtitle styles of an image card's caption. */
export function captionStylesFor(
  card: Pick<ImageCard, 'titleStyle' | 'subtitleStyle'>,
  theme: Theme,
): { title: RNTextStyle; subtitle: RNTextStyle } {
  const { onSurface } = theme.colorScheme;
  return {
    title: lineStyle(card.titleStyle, theme.textTheme.titleLarge, onSurface),
    subtitle: lineStyle(card.subtitleStyle, theme.textTheme.titleSmall, onSurface),
  };
}
