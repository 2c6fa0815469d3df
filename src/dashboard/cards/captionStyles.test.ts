import { textStyle } from '../../content/theme/textStyle';
import type { Theme } from '../../content/theme/theme';
import { captionStylesFor } from './captionStyles';

// Theme styles in white on a red on-surface colour, so a missing recolouring shows.
const theme = {
  colorScheme: { onSurface: 0xffff0000 },
  textTheme: { titleLarge: textStyle('Roboto', 20, 300, 0xffffffff), titleSmall: textStyle('Roboto', 14, 300, 0xffffffff) },
} as unknown as Theme;

describe('captionStylesFor', () => {
  it.each([
    [
      'the card’s own styles',
      { titleStyle: textStyle('Lato', 20, 700, 0x00000000), subtitleStyle: textStyle('Lato', 20, 700, 0xff000000) },
      { fontFamily: 'Lato_700Bold', fontSize: 20, color: 'rgba(0, 0, 0, 0)' },
      { fontFamily: 'Lato_700Bold', fontSize: 20, color: 'rgb(0, 0, 0)' },
    ],
    [
      'without them, title large and title small in the on-surface colour',
      { titleStyle: undefined, subtitleStyle: undefined },
      { fontFamily: 'Roboto_300Light', fontSize: 20, color: 'rgb(255, 0, 0)' },
      { fontFamily: 'Roboto_300Light', fontSize: 14, color: 'rgb(255, 0, 0)' },
    ],
  ])('%s', (_name, card, title, subtitle) => {
    expect(captionStylesFor(card, theme)).toEqual({ title, subtitle });
  });
});
