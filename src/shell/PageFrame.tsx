import { createRef, useCallback, useState, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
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
import { StillDrawerPanel } from './StillDrawerPanel';
import { useReduceMotion } from './useReduceMotion';

/** What a page body drawn by a render function gets from its frame. */
export interface PageFrameHandle {
  openDrawer(): void;
  /** For a body that draws its own header bar: its menu button, which has the focus back when the drawer closes. */
  readonly menuButton: RefObject<View | null>;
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
  // A ref object made once, handed to the body's own header bar as well as to the frame's.
  const [menuButton] = useState(() => createRef<View>());
  const DrawerContent = useDrawerContent(drawerWanted, closeDrawer);
  // Open only with something to show in it.
  const drawerOpen = drawerWanted && DrawerContent !== undefined;

  useBackClosesDrawer(drawerOpen, closeDrawer);
  // With reduced motion the browser's drawer drops its transition; a phone's, which no style reaches,
  // stays closed (and unswipeable) while a still panel shows its contents instead. The page itself
  // stays inside the same drawer layout either way, so a change of the setting does not remount it.
  const reduceMotion = useReduceMotion();
  const stillDrawer = reduceMotion && Platform.OS !== 'web';
  const drawerWidth = Math.min(kDrawerWidth, Math.max(0, window.width - kDrawerMinGap));
  const drawerContent = () =>
    DrawerContent ? <DrawerContent config={config.drawer} theme={layout.theme} open={drawerOpen} onClose={closeDrawer} menuButton={menuButton} /> : null;

  const body = typeof children === 'function' ? children({ openDrawer, menuButton, layout }) : children;
  const content = (
    <View style={styles.column}>
      {header === 'fixed' && (
        <HeaderBar
          title={page.title}
          leading={layout.leading}
          onLeadingPress={layout.leading === 'menu' ? openDrawer : undefined}
          leadingRef={menuButton}
          actions={layout.actions}
          elevation={layout.elevation}
          theme={layout.theme}
        />
      )}
      {/* A body that draws its own header bar marks its own main part, below the bar's banner. */}
      <View role={header === 'fixed' ? 'main' : undefined} style={styles.body}>
        {body}
      </View>
      {withBanner && layout.bannerEnabled && <BannerSlot page={page} />}
    </View>
  );

  return (
    <View style={[styles.frame, { backgroundColor: toCss(layout.theme.scaffoldBackgroundColor) }]}>
      {layout.hasDrawer ? (
        <Drawer
          open={drawerOpen && !stillDrawer}
          onOpen={openDrawer}
          onClose={closeDrawer}
          swipeEnabled={!stillDrawer}
          drawerType="front"
          drawerStyle={[{ width: drawerWidth }, reduceMotion && styles.noSlide]}
          overlayStyle={styles.scrim}
          renderDrawerContent={() => (stillDrawer ? null : drawerContent())}
        >
          {/* Out of a screen reader's reach while the still panel covers it. */}
          <View
            style={styles.column}
            accessibilityElementsHidden={stillDrawer && drawerOpen}
            importantForAccessibility={stillDrawer && drawerOpen ? 'no-hide-descendants' : 'auto'}
          >
            {content}
          </View>
        </Drawer>
      ) : (
        content
      )}
      {layout.hasDrawer && stillDrawer && drawerOpen && (
        <StillDrawerPanel width={drawerWidth} scrimStyle={styles.scrim} onClose={closeDrawer}>
          {drawerContent()}
        </StillDrawerPanel>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  column: { flex: 1 },
  body: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // In the browser the drawer slides by a CSS transition of its own style, which this replaces; React
  // Native's style types do not list it.
  noSlide: { transition: 'none' } as ViewStyle,
});
