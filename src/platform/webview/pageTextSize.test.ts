import { pageTextPercent } from './pageTextSize';

describe('the page text percentage for a font scale', () => {
  it.each([
    [1, true, 100],
    [1.3, true, 130],
    [2, true, 200],
    // Android's text zoom takes whole percents: iOS's "XL" size (1.118) and Android's 1.15 round.
    [1.118, true, 112],
    [1.15, true, 115],
    [0.85, true, 85],
    // A build with HALVORINE_PAGE_TEXT_SIZE=fixed.
    [2, false, 100],
    // What the platform must never report; a zero or missing text zoom would hide the page's text.
    [0, true, 100],
    [Number.NaN, true, 100],
    [undefined as unknown as number, true, 100],
  ])('%s, following the text size: %s -> %s %', (fontScale, follows, percent) => {
    expect(pageTextPercent(fontScale, follows)).toBe(percent);
  });
});
