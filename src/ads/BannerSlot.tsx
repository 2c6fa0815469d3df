import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageDescriptor } from '../content/model';

/** The banner strip at the bottom of a page: a thin top border and inner space around the banner view. */
export function BannerSlot(_props: { page: PageDescriptor }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.strip}>
      <View style={[styles.safeArea, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: 'black', paddingTop: 16, paddingBottom: 8 },
  safeArea: { alignItems: 'center' },
});
