import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EdgeInsets } from '../../content/cards';
import { toCss, type Argb } from '../../content/theme/color';
import type { RoundedRectShape } from '../../content/theme/theme';

/**
 * A card's outer part: its margin inside the grid cell, then a flat rounded surface whose content is
 * clipped to the shape. The border is drawn over the content, inside the edge, so a picture still
 * reaches the card's edge beneath it.
 */
export function CardSurface({
  margin,
  shape,
  background,
  children,
}: {
  margin: EdgeInsets;
  shape: RoundedRectShape;
  background: Argb;
  children?: ReactNode;
}) {
  const radius = { borderRadius: shape.radius };
  return (
    <View
      style={[
        styles.fill,
        { paddingLeft: margin.left, paddingTop: margin.top, paddingRight: margin.right, paddingBottom: margin.bottom },
      ]}
    >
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
});
