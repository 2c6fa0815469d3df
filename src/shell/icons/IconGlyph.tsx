import { View } from 'react-native';

import type { IconRef } from '../../content/model';
import { FontGlyph } from './FontGlyph';
import { resolveGlyph } from './resolveGlyph';

export interface IconGlyphProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly color: string;
}

/** Draws a glyph of the description's icon fonts; an unknown glyph leaves an empty square of its size. */
export function IconGlyph({ icon, size, color }: IconGlyphProps) {
  const glyph = resolveGlyph(icon);
  if (!glyph) return <View style={{ width: size, height: size }} />;
  return <FontGlyph glyph={glyph} size={size} color={color} />;
}
