import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconRef } from '../content/model';
import { toCss, type Argb } from '../content/theme/color';
import type { TextStyle } from '../content/theme/theme';
import { useAccessibleDescription } from './accessibleDescription';
import { IconGlyph } from './icons/IconGlyph';
import { textStyleFor } from './themeStyles';

const kTileHeight = 56;
const kMinLeadingWidth = 40;

export interface DrawerTileProps {
  readonly icon: IconRef;
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly title: string;
  readonly titleStyle: TextStyle | undefined;
  readonly onPress: () => void;
  /** Read after the title, for a row whose title does not say where it leads. */
  readonly description?: string;
  /** False while the drawer is closed: its rows are off screen and take no keyboard focus. */
  readonly focusable?: boolean;
}

/** One row of the drawer: an icon in a box at least 5 wider than itself, then the title. Never shown selected. */
export function DrawerTile({ icon, iconColor, iconSize, title, titleStyle, onPress, description, focusable = true }: DrawerTileProps) {
  const described = useAccessibleDescription(description);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...described.props}
      focusable={focusable}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.leading, { width: Math.max(kMinLeadingWidth, iconSize + 5) }]}>
        <IconGlyph icon={icon} size={iconSize} color={toCss(iconColor)} />
      </View>
      {/* A long title wraps and the row grows, so large text never cuts a page's name short. */}
      <Text style={[styles.title, titleStyle && textStyleFor(titleStyle)]}>
        {title}
      </Text>
      {described.element}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: kTileHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  leading: { justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16 },
});
