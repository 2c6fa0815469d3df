import { Text } from 'react-native';

import { glyphTextStyle, type Glyph } from './glyph';

export interface FontGlyphProps {
  readonly glyph: Glyph;
  readonly size: number;
  readonly color: string;
}

/**
 * Draws a glyph as one character of its icon font. Like the icon sets: not selectable, and at its own
 * size whatever the system text size, since the buttons around it keep theirs.
 */
export function FontGlyph({ glyph, size, color }: FontGlyphProps) {
  return (
    <Text selectable={false} allowFontScaling={false} style={glyphTextStyle(glyph, size, color)}>
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}
