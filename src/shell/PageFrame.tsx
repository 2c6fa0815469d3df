import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { BannerSlot } from '../ads/BannerSlot';
import type { PageDescriptor } from '../content/model';
import { toCss } from '../content/theme/color';
import { useDrawerContent } from './drawerContent';
import { useAppServices } from './AppServices';
import { frameLayoutFor, type FrameLayout } from './frameRules';
import { HeaderBar } from './HeaderBar';
import { useHasPageBelow } from './pageBelow';
import { useBackClosesDrawer } from './useBackClosesDrawer';

/** What a page body drawn by a render function gets from its frame. */
export interface PageFrameHandle {
  openDrawer(): void;
  /** The frame's decisions, for a body that draws its own header bar. */
  readonly layout: FrameLayout;
}

export interface PageFrameProps {
  readonly page: PageDescriptor;
  readonly children: ReactNode | ((frame: PageFrameHandle) => ReactNode);
  /** "fixed" draws the header bar above the body; "none" leaves the header to the body. */
  readonly header?: 'fixed' | 'none';
  /** False leaves the banner area out even where the page asks for one. */
  readonly withBanner?: boolean;
}

/** The frame's decisions for `page` on the current stack. */
export function usePageFrameLayout(page: PageDescriptor): FrameLayout {
  const { config } = useAppServices();
  return frameLayoutFor(page, config.theme, useHasPageBelow());
}

const kDrawerWidth = 304;
const kDrawerMinGap = 56;

/** Every page's frame: themed background, header bar, body, banner area, and the drawer where asked for. */
export function PageFrame({ page, children, header = 'fixed', withBanner = true }: PageFrameProps) {
  const { config } = useAppServices();
  const layout = usePageFrameLayout(page);
  const window = useWindowDimensions();
  const [drawerWanted, setDrawerWanted] = useState(false);
  const openDrawer = useCallback(() => setDrawerWanted(true), []);
  const closeDrawer = useCallback(() => setDrawerWanted(false), []);
  const DrawerContent = useDrawerContent(drawerWanted, closeDrawer);
  // Open only with something to show in it.
  const drawerOpen = drawerWanted && DrawerContent !== undefined;

  useBackClosesDrawer(drawerOpen, closeDrawer);

  const body = typeof children === 'function' ? children({ openDrawer, layout }) : children;
  const content = (
    <View style={styles.column}>
      {header === 'fixed' && (
        <HeaderBar
          title={page.title}
          leading={layout.leading}
          onLeadingPress={layout.leading === 'menu' ? openDrawer : undefined}
          actions={layout.actions}
          elevation={layout.elevation}
          theme={layout.theme}
        />
      )}
      <View style={styles.body}>{body}</View>
      {withBanner && layout.bannerEnabled && <BannerSlot page={page} />}
    </View>
  );

  return (
    <View style={[styles.frame, { backgroundColor: toCss(layout.theme.scaffoldBackgroundColor) }]}>
      {layout.hasDrawer ? (
        <Drawer
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          drawerType="front"
          drawerStyle={{ width: Math.min(kDrawerWidth, Math.max(0, window.width - kDrawerMinGap)) }}
          overlayStyle={styles.scrim}
          renderDrawerContent={() =>
            DrawerContent ? <DrawerContent config={config.drawer} theme={layout.theme} open={drawerOpen} onClose={closeDrawer} /> : null
          }
        >
          {content}
        </Drawer>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  column: { flex: 1 },
  body: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
