import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from '../../modal';

import type { PreviewInterstitial } from './previewOverlay';

export const kTestInterstitialLabel = 'Test interstitial ad';
export const kCloseAdLabel = 'Close ad';

/** A preview interstitial on screen, over the whole app, until its close button is pressed. */
export function PreviewInterstitialView({ ad, onClose }: { ad: PreviewInterstitial; onClose: () => void }) {
  // The impression, or AppLovin's displayed event: the creative is now on screen.
  useEffect(() => {
    ad.onDisplayed();
  }, [ad]);
  return (
    // react-native-web draws the modal as the dialog element, so the name goes on the modal itself.
    <Modal visible transparent animationType="none" onRequestClose={onClose} accessibilityLabel={kTestInterstitialLabel}>
      <View style={styles.screen}>
        <Pressable accessibilityLabel={kCloseAdLabel} role="button" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>{'\u2715'}</Text>
        </Pressable>
        <Text style={styles.badge}>TEST AD</Text>
        <Text style={styles.title}>{ad.network} preview interstitial</Text>
        <Text style={styles.detail}>Ad unit {ad.unitId}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: 'rgba(20, 20, 20, 0.96)' },
  close: { position: 'absolute', top: 16, right: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 24, color: '#ffffff' },
  badge: { fontSize: 14, fontWeight: '700', color: '#1a1a1a', backgroundColor: '#ffd23f', paddingHorizontal: 8, paddingVertical: 2 },
  title: { fontSize: 22, color: '#ffffff' },
  detail: { fontSize: 14, color: '#c8c8c8' },
});
