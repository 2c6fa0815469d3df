import type { Argb } from './color';
import { black, transparent } from './colorScheme';
import { textStyle } from './textStyle';
import type { IconTheme, TextStyle } from './theme';

/** Dashboard card text: Lato 20 bold in the given colour. */
export const cardTextStyle = (color: Argb): TextStyle => textStyle('Lato', 20, 700, color);

/** Card titles are drawn transparent: the pictures carry the visible text. */
export const transparentCardText = (): TextStyle => cardTextStyle(transparent);

export const blackCardText = (): TextStyle => cardTextStyle(black);

/** Icon style of every dashboard card. */
export const cardIconStyle = (): IconTheme => ({ color: black, opacity: 1.0, size: 20 });
