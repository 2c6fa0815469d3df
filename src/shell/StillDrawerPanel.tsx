import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const kCloseDrawerLabel = 'Close drawer';

export interface StillDrawerPanelProps {
  readonly width: number;
  readonly scrimStyle: StyleProp<ViewStyle>;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * The open drawer on a phone set to reduce motion: drawn over the page at once, with the scrim behind
 * it, and gone at once when closed. react-native-drawer-layout springs its drawer with Reanimated's
 * reduce-motion setting fixed to "never", so it cannot be the one shown then. A tap on the scrim closes
 * it; the panel is modal to VoiceOver, whose escape gesture closes it too (Android's back key does, as
 * for the sliding drawer).
 */
export function StillDrawerPanel({ width, scrimStyle, onClose, children }: StillDrawerPanelProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="still-drawer-scrim" style={[StyleSheet.absoluteFill, scrimStyle]} onPress={onClose} accessibilityRole="button" accessibilityLabel={kCloseDrawerLabel} />
      <View testID="still-drawer" accessibilityViewIsModal onAccessibilityEscape={onClose} style={[styles.panel, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: 'white' },
});
