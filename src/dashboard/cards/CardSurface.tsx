import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EdgeInsets } from '../../content/cards';
import { toCss, type Argb } from '../../content/theme/color';
import type { RoundedRectShape } from '../../content/theme/theme';

// The focus ring runs round the card in its margin, clear of the clipped surface, in two tones so it
// shows on any grid background.
const kRingGap = 2;
const kRingWidth = 3;

/**
 * A card's outer part: its margin inside the grid cell, then a flat rounded surface whose content is
 * clipped to the shape. The border is drawn over the content, inside the edge, so a picture still
 * reaches the card's edge beneath it. A focused card has a ring outside the surface, since anything the
 * focused content draws is clipped with it.
 */
export function CardSurface({
  margin,
  shape,
  background,
  focused = false,
  children,
}: {
  margin: EdgeInsets;
  shape: RoundedRectShape;
  background: Argb;
  focused?: boolean;
  children?: ReactNode;
}) {
  const radius = { borderRadius: shape.radius };
  const ringInset = kRingGap + kRingWidth;
  return (
    <View
      style={[
        styles.fill,
        { paddingLeft: margin.left, paddingTop: margin.top, paddingRight: margin.right, paddingBottom: margin.bottom },
      ]}
    >
      {focused && (
        <View
          testID="card-focus-ring"
          style={[
            styles.ring,
            {
              left: margin.left - ringInset,
              top: margin.top - ringInset,
              right: margin.right - ringInset,
              bottom: margin.bottom - ringInset,
              borderRadius: shape.radius + ringInset,
            },
          ]}
        />
      )}
      <View style={[styles.surface, radius, { backgroundColor: toCss(background) }]}>
        {children}
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.passThrough,
            radius,
            { borderWidth: shape.border.width, borderColor: toCss(shape.border.color), borderStyle: shape.border.style },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  surface: { flex: 1, overflow: 'hidden' },
  passThrough: { pointerEvents: 'none' },
  ring: {
    position: 'absolute',
    borderWidth: kRingWidth,
    borderColor: '#ffffff',
    // The dark outer edge keeps the white ring visible on a light background.
    boxShadow: '0px 0px 0px 1.5px #1a1a1a',
    pointerEvents: 'none',
  },
});
