import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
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
import { mountedIndices } from './mountedCards';
import { placeTiles } from './placeTiles';
import { kDashboardStorageKey, useScrollOffsets } from './scrollOffsets';
import { ScrollPlace } from './scrollPlace';
import { gridHasScrolled, headerContentOpacity, overscanFor } from './scrollingHeader';
import { useGridCards } from './useGridCards';
import { bottomReach, visibleRange } from './visibleRange';

const ScrollingHeaderBar = memo(HeaderBar);

export interface DashboardScrollViewProps {
  readonly descriptor: DashboardDescriptor;
  /** The frame's theme and leading button. */
  readonly theme: Theme;
  readonly leading: Leading;
  readonly openDrawer: () => void;
}

/**
 * The dashboard body: one vertical scroll view holding the header bar, which scrolls away with the
 * cards, and the two-column grid below it. Only the cards near the viewport are mounted.
 */
export function DashboardScrollView({ descriptor, theme, leading, openDrawer }: DashboardScrollViewProps) {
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
  const mounted = mountedIndices(visible, grid.keys, grid.retained);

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
      <ScrollingHeaderBar
        title={descriptor.title}
        leading={leading}
        onLeadingPress={leading === 'menu' ? openDrawer : undefined}
        actions={actions}
        elevation={gridHasScrolled(scrollY, headerExtent) ? headerElevationFor(theme) : 0}
        theme={theme}
        contentOpacity={headerContentOpacity(scrolledAway, kHeaderBarHeight)}
      />
      <DashboardGrid
        cards={grid.cards}
        keys={grid.keys}
        placements={layout.placements}
        totalHeight={layout.totalHeight}
        mounted={mounted}
        theme={theme}
        onItemRemoved={grid.onItemRemoved}
        onRetain={grid.retain}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
