import { kFa5StyleCodePoints } from './fa5StyleCodePoints';
import type { IconFamily } from './iconFonts';

export type Fa5Style = 'brand' | 'regular' | 'solid';

/** The family each style's font is loaded under. */
export const kFa5Families: Readonly<Record<Fa5Style, IconFamily>> = {
  brand: 'FontAwesome5Free-Brand',
  regular: 'FontAwesome5Free-Regular',
  solid: 'FontAwesome5Free-Solid',
};

function decodeCodePoints(gaps: string): ReadonlySet<number> {
  let codePoint = 0;
  return new Set(gaps.split(',').map((gap) => (codePoint += parseInt(gap, 36))));
}

const styles = kFa5StyleCodePoints.map(([style, gaps]) => ({ style, codePoints: decodeCodePoints(gaps) }));

/**
 * The style whose font draws `codePoint` when `requested` is asked for, as the icon set picks it: the
 * requested style when its font has the glyph, else the first style that has it; undefined when none has.
 */
export function fa5StyleFor(codePoint: number, requested: 'regular' | 'solid'): Fa5Style | undefined {
  const own = styles.find(({ style }) => style === requested);
  if (own?.codePoints.has(codePoint)) return requested;
  return styles.find(({ codePoints }) => codePoints.has(codePoint))?.style;
}
