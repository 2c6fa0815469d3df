import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardDescriptor } from '../content/model';
import { resolveDashboardCards } from '../content/resolveDashboardCards';
import type { Theme } from '../content/theme/theme';
import { aboutAction } from '../shell/aboutAction';
import { useAppServices } from '../shell/AppServices';
import type { Leading } from '../shell/frameRules';
import { HeaderBar, kHeaderBarHeight } from '../shell/HeaderBar';
import { headerElevationFor } from '../shell/headerElevation';
import { DashboardGrid } from './DashboardGrid';
import { viewportAfterLayout, type ViewportSize } from './layoutViewport';
import { focusNeighbourhood, mountedIndices, takesFocus } from './mountedCards';
import { placeTiles } from './placeTiles';
import { kDashboardStorageKey, useScrollOffsets } from './scrollOffsets';
import { ScrollPlace } from './scrollPlace';
import { gridHasScrolled, headerContentOpacity, overscanFor } from './scrollingHeader';
import { useGridCards } from './useGridCards';
import { bottomReach, visibleRange } from './visibleRange';

const ScrollingHeaderBar = memo(HeaderBar);
// Not an element key: those are card keys.
const kHeaderFocus = ' header';

export interface DashboardScrollViewProps {
  readonly descriptor: DashboardDescriptor;
  /** The frame's theme and leading button. */
  readonly theme: Theme;
  readonly leading: Leading;
  readonly openDrawer: () => void;
  /** Where the frame keeps the header bar's menu button. */
  readonly menuButton?: RefObject<View | null>;
}

/**
 * The dashboard body: one vertical scroll view holding the header bar, which scrolls away with the
 * cards, and the two-column grid below it. Only the cards near the viewport are mounted.
 */
export function DashboardScrollView({ descriptor, theme, leading, openDrawer, menuButton }: DashboardScrollViewProps) {
  const { config } = useAppServices();
  const resolved = useMemo(() => resolveDashboardCards(descriptor, config.pages), [descriptor, config.pages]);
  const grid = useGridCards(resolved);

  const insets = useSafeAreaInsets();
  const headerExtent = kHeaderBarHeight + insets.top;
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState<ViewportSize>({ width: window.width, height: window.height });
  const layout = useMemo(
    () => placeTiles(grid.tiles, { columns: 2, cellSize: viewport.width / 2 }),
    [grid.tiles, viewport.width],
  );
  const reach = useMemo(() => bottomReach(layout.placements), [layout]);

  const offsets = useScrollOffsets();
  const [place] = useState(() => new ScrollPlace(offsets, kDashboardStorageKey));
  const [initialOffset] = useState(() => place.saved);
  const [scrollY, setScrollY] = useState(initialOffset);
  const scrollRef = useRef<ScrollView>(null);
  const restorePending = useRef(initialOffset > 0);

  const visible = visibleRange(layout.placements, reach, {
    offset: scrollY - headerExtent,
    height: viewport.height,
    overscan: overscanFor(viewport.height),
  });
  // Tab moves through the cards in list order, so the focused card's neighbours are mounted too.
  // Focus in the header bar keeps the first card ready for the Tab that leaves it.
  const [focusedKey, setFocusedKey] = useState<string>();
  const focusedIndex = focusedKey === undefined ? undefined : focusedKey === kHeaderFocus ? -1 : grid.keys.indexOf(focusedKey);
  const focusArea = focusNeighbourhood(focusedIndex, grid.cards.map(takesFocus));
  const onHeaderFocus = useCallback(() => setFocusedKey(kHeaderFocus), [setFocusedKey]);
  const mounted = mountedIndices(visible, grid.keys, grid.retained, focusArea);

  // Also at the end of a drag and of momentum: on iOS the last scroll event can fall in the throttle's
  // gap, and those two carry where the view came to rest.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = place.scrolled(event.nativeEvent);
      if (y !== undefined) setScrollY(Math.round(y));
    },
    [place],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setViewport((current) => viewportAfterLayout(current, width, height));
      const back = place.laidOut(width, height);
      if (back !== undefined) scrollRef.current?.scrollTo({ y: back, animated: false });
    },
    [place],
  );
  // contentOffset alone is not honoured everywhere; scroll there once the content is tall enough.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (!restorePending.current || height < initialOffset) return;
      restorePending.current = false;
      scrollRef.current?.scrollTo({ y: initialOffset, animated: false });
    },
    [initialOffset],
  );

  // The dashboard is never the About page: About is always its last action.
  const actions = useMemo(() => [...descriptor.headerActions, aboutAction], [descriptor.headerActions]);
  const scrolledAway = Math.max(0, scrollY);

  return (
    <ScrollView
      ref={scrollRef}
      testID="dashboard"
      style={styles.fill}
      contentOffset={initialOffset > 0 ? { x: 0, y: initialOffset } : undefined}
      onScroll={onScroll}
      onScrollEndDrag={onScroll}
      onMomentumScrollEnd={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      // iOS-style bouncing everywhere; Android can only show its overscroll effect at both ends.
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
    >
      {/* Above the grid, as the bar itself is, so its shadow falls on the cards. */}
      <View onFocus={onHeaderFocus} style={styles.header}>
        <ScrollingHeaderBar
          title={descriptor.title}
          leading={leading}
          onLeadingPress={leading === 'menu' ? openDrawer : undefined}
          leadingRef={menuButton}
          actions={actions}
          elevation={gridHasScrolled(scrollY, headerExtent) ? headerElevationFor(theme) : 0}
          theme={theme}
          contentOpacity={headerContentOpacity(scrolledAway, kHeaderBarHeight)}
        />
      </View>
      <DashboardGrid
        cards={grid.cards}
        keys={grid.keys}
        placements={layout.placements}
        totalHeight={layout.totalHeight}
        mounted={mounted}
        theme={theme}
        onItemRemoved={grid.onItemRemoved}
        onRetain={grid.retain}
        onCardFocus={setFocusedKey}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { zIndex: 1 },
});
