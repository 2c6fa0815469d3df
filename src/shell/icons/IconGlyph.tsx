import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import type { IconRef } from '../../content/model';
import { resolveGlyph } from './glyphNames';

export interface IconGlyphProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly color: string;
}

/** Draws a glyph of the description's icon fonts; an unknown glyph leaves an empty square of its size. */
export function IconGlyph({ icon, size, color }: IconGlyphProps) {
  const glyph = resolveGlyph(icon);
  if (!glyph) return <View style={{ width: size, height: size }} />;
  if (glyph.set === 'MaterialIcons') return <MaterialIcons name={glyph.name} size={size} color={color} />;
  return <FontAwesome5 name={glyph.name} solid={glyph.solid} size={size} color={color} />;
}
