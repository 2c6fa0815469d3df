import { buildDescription } from '../content/description';
import type { Theme } from '../content/theme/theme';
import { contrastRatio, readableBackground } from './readableBackground';

describe('readableBackground', () => {
  const { theme } = buildDescription({ hubUrl: 'https://hub.example.com/hub/0/' });

  it('moves black text off this app\'s black canvas onto the card surface', () => {
    expect(theme.colorScheme.onBackground).toBe(0xff000000);
    expect(theme.canvasColor).toBe(0xff000000);
    expect(readableBackground(theme)).toBe(theme.colorScheme.surface);
  });

  it('keeps a canvas the text can be read on', () => {
    const light = { ...theme, canvasColor: 0xffffffff } as Theme;
    expect(readableBackground(light)).toBe(0xffffffff);
  });

  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff000000, 0xff000000, 1],
  ])('contrast of %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});
