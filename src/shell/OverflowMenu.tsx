import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HeaderAction } from '../content/model';
import { toCss } from '../content/theme/color';
import type { IconTheme, Theme } from '../content/theme/theme';
import { ChunkBoundary } from '../platform/chunks/ChunkBoundary';
import { Modal } from '../platform/modal';
import { overflowMenuPlacement, type Anchor } from './frameRules';
import { FontGlyph } from './icons/FontGlyph';
import { materialGlyph } from './icons/glyph';
import { textStyleFor } from './themeStyles';

export const kMoreOptionsLabel = 'More options';

const kButtonSize = 48;

export interface OverflowMenuProps {
  readonly actions: readonly HeaderAction[];
  readonly iconTheme: IconTheme;
  readonly theme: Theme;
  readonly onChoose: (action: HeaderAction) => void;
}

/** The header bar's overflow button and the menu of the actions that did not fit as icons. */
export function OverflowMenu({ actions, iconTheme, theme, onChoose }: OverflowMenuProps) {
  const button = useRef<View>(null);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Each opening mounts the menu anew: after a menu whose modal could not be loaded, the next tries again.
  const [openings, setOpenings] = useState(0);

  const open = () => {
    setOpenings((n) => n + 1);
    // The button is the header bar's last one; its measured place replaces this guess once known.
    setAnchor({ x: window.width - insets.right - kButtonSize, y: insets.top + 4, width: kButtonSize });
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const close = () => setAnchor(null);
  const choose = (action: HeaderAction) => {
    close();
    onChoose(action);
  };

  const placement = anchor && overflowMenuPlacement(anchor, window.width);
  const itemText = theme.textTheme.titleMedium;
  return (
    <>
      <Pressable
        ref={button}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={kMoreOptionsLabel}
        style={styles.button}
        android_ripple={{ borderless: true, radius: 20 }}
      >
        <FontGlyph glyph={materialGlyph(Platform.OS === 'ios' ? 'more-horiz' : 'more-vert')} size={iconTheme.size} color={toCss(iconTheme.color)} />
      </Pressable>
      <ChunkBoundary key={openings} onFailure={close} fallback={null}>
        <Modal transparent visible={placement !== null} onRequestClose={close} animationType="none" statusBarTranslucent navigationBarTranslucent>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Dismiss menu" />
          {placement && (
            <View accessibilityRole="menu" style={[styles.menu, { top: placement.top, right: placement.right, backgroundColor: toCss(theme.cardColor) }]}>
              {actions.map((action) => (
                <Pressable
                  key={action.key}
                  onPress={() => choose(action)}
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  style={({ pressed }) => [styles.item, { height: action.menuItemHeight }, pressed && styles.pressed]}
                >
                  <Text style={itemText ? textStyleFor(itemText) : styles.fallbackText}>{action.label}</Text>
                </Pressable>
              ))}
            </View>
          )}
        </Modal>
      </ChunkBoundary>
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: kButtonSize, height: kButtonSize, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    ...Platform.select({ android: { elevation: 8 }, default: { boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)' } }),
  },
  item: { paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  fallbackText: { fontSize: 16 },
});
