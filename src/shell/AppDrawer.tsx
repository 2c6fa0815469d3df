import { readableBackground } from './readableBackground';
import { useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aboutRoute } from '../content/ids';
import type { DrawerConfig, DrawerItem } from '../content/model';
import { toCss, withOpacity } from '../content/theme/color';
import { pageDescriptionOf } from '../content/pageDescription';
import type { Theme } from '../content/theme/theme';
import { DrawerAboutTile } from './DrawerAboutTile';
import { useDrawerFocus } from './drawerFocus';
import { DrawerTile } from './DrawerTile';
import { drawerThemeFor } from './frameRules';
import { useOpenPage, usePageNavigation } from './openPage';
import { textStyleFor } from './themeStyles';

const kHeaderHeight = 160;
const kFixedDividerThickness = 0.4;
// Configured dividers take their line colour from the drawer theme's divider style.
const kDividerOpacity = 0.24;

export interface AppDrawerProps {
  readonly config: DrawerConfig;
  /** The frame's theme; the drawer derives its own from it. */
  readonly theme: Theme;
  /** A closed drawer stays mounted; it is kept out of the accessibility tree. */
  readonly open: boolean;
  /** Closes the drawer; every row calls it before acting. */
  readonly onClose: () => void;
  /** The button that opened the drawer, which has the focus back when it closes. */
  readonly menuButton?: RefObject<View | null>;
}

/** The drawer's content: header, the configured rows (scrolling), a fixed divider and the About tile. */
export function AppDrawer({ config, theme: frameTheme, open, onClose, menuButton }: AppDrawerProps) {
  const theme = drawerThemeFor(frameTheme);
  const insets = useSafeAreaInsets();
  const openPage = useOpenPage();
  const navigation = usePageNavigation();
  const list = useRef<ScrollView>(null);
  const restored = useRef(false);
  const region = useRef<View>(null);
  const header = useRef<View>(null);
  useDrawerFocus(open, { region, entry: header, returnTo: menuButton }, onClose);

  // The offset is shared by the drawers of every page, so the list opens where it was left.
  const restoreOffset = () => {
    if (restored.current) return;
    restored.current = true;
    if (config.scrollPosition.offset > 0) list.current?.scrollTo({ y: config.scrollPosition.offset, animated: false });
  };
  const saveOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    rememberOffset(config.scrollPosition, event.nativeEvent.contentOffset.y);
  };

  const scheme = theme.colorScheme;
  const { headlineSmall, titleMedium } = theme.primaryTextTheme;
  const row = (item: DrawerItem, index: number) =>
    item.kind === 'divider' ? (
      <View key={index} style={{ height: item.height, justifyContent: 'center' }}>
        <View style={{ height: item.thickness, marginLeft: item.indent, backgroundColor: toCss(withOpacity(scheme.onBackground, kDividerOpacity)) }} />
      </View>
    ) : (
      <DrawerTile
        key={index}
        icon={item.page.icon}
        iconColor={theme.iconTheme.color}
        iconSize={theme.iconTheme.size}
        title={item.page.title}
        titleStyle={theme.textTheme.titleMedium}
        description={pageDescriptionOf(item.page)}
        focusable={open}
        onPress={() => {
          onClose();
          openPage(item.page);
        }}
      />
    );

  return (
    <View
      ref={region}
      style={[styles.drawer, { backgroundColor: toCss(readableBackground(theme)), paddingBottom: insets.bottom }]}
      role="navigation"
      aria-label="Pages"
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {/* One element to a screen reader, so the focus has somewhere to land on opening. */}
      <View ref={header} accessible style={[styles.header, { backgroundColor: toCss(scheme.primary), height: kHeaderHeight + insets.top, paddingTop: 16 + insets.top }]}>
        <Text style={headlineSmall && textStyleFor(headlineSmall)}>{config.headerTitle}</Text>
        <Text style={titleMedium && textStyleFor(titleMedium)}>{config.headerSubtitle}</Text>
      </View>
      <ScrollView
        ref={list}
        style={styles.list}
        showsVerticalScrollIndicator
        onContentSizeChange={restoreOffset}
        onScroll={saveOffset}
        scrollEventThrottle={16}
      >
        {config.items.map(row)}
      </ScrollView>
      <View style={{ height: kFixedDividerThickness, backgroundColor: toCss(scheme.onBackground) }} />
      <DrawerAboutTile
        theme={theme}
        focusable={open}
        onPress={() => {
          onClose();
          navigation.push(aboutRoute);
        }}
      />
    </View>
  );
}

/** The holder outlives every drawer; it is the one thing here that changes. */
function rememberOffset(holder: DrawerConfig['scrollPosition'], offset: number): void {
  holder.offset = offset;
}

const styles = StyleSheet.create({
  drawer: { flex: 1, alignItems: 'stretch' },
  header: { justifyContent: 'flex-end', paddingLeft: 16, paddingRight: 16, paddingBottom: 8, marginBottom: 8 },
  list: { flex: 1 },
});
