import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageDescriptor } from '../content/model';
import { useAdServices } from './AdServicesContext';
import { chooseBannerUnit } from './chooseAdUnits';

/**
 * The banner strip at the bottom of a page: a thin black top border, 16 above and 8 below, and inside the
 * safe area the chosen unit's banner view, centred. Without a unit the strip is drawn empty. A banner
 * wider than the screen (320 wide on a phone zoomed to 200 %) is clipped at the strip's edges, both
 * sides alike, so the page never gets wider than the screen.
 */
export function BannerSlot({ page }: { page: PageDescriptor }) {
  const { bannerManager, random } = useAdServices();
  const insets = useSafeAreaInsets();
  const unit = chooseBannerUnit(bannerManager.units, page, random);
  return (
    <View style={styles.strip}>
      {/* The strip sits at the bottom of the frame: no top inset reaches it. */}
      <View style={[styles.safeArea, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}>
        {unit?.bannerView()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: 'black', paddingTop: 16, paddingBottom: 8, overflow: 'hidden' },
  safeArea: { alignItems: 'center' },
});
