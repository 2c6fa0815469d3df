import { StatusBar } from 'expo-status-bar';
import type { RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HeaderAction, HeaderActionContext } from '../content/model';
import { toCss } from '../content/theme/color';
import type { IconTheme, Theme } from '../content/theme/theme';
import { centreTitleFor, headerLookFor, splitActions, type Leading } from './frameRules';
import { FontGlyph } from './icons/FontGlyph';
import { materialGlyph, type Glyph } from './icons/glyph';
import { IconGlyph } from './icons/IconGlyph';
import { usePageNavigation } from './openPage';
import { OverflowMenu } from './OverflowMenu';
import { textStyleFor } from './themeStyles';

export const kHeaderBarHeight = 56;
export const kOpenMenuLabel = 'Open navigation menu';
export const kBackLabel = 'Back';

const kLeadingWidth = 56;
const kTitleSpacing = 16;
const kActionWidth = 48;

export interface HeaderBarProps {
  readonly title: string;
  readonly leading: Leading;
  /** Defaults: "back" pops the page (asking its back guard first); "menu" does nothing without a handler. */
  readonly onLeadingPress?: () => void;
  /** The leading button's view, for giving it the focus back. */
  readonly leadingRef?: RefObject<View | null>;
  readonly actions: readonly HeaderAction[];
  readonly elevation: number;
  readonly theme: Theme;
  /** Fades the bar's content; the background stays. */
  readonly contentOpacity?: number;
}

/** The bar at the top of a page: 56 high below the status bar, its background reaching behind it. */
export function HeaderBar({ title, leading, onLeadingPress, leadingRef, actions, elevation, theme, contentOpacity = 1 }: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const navigation = usePageNavigation();
  const look = headerLookFor(theme);
  const { compact, overflow } = splitActions(actions);
  const context: HeaderActionContext = { push: (route) => navigation.push(route) };

  // goBack is the system back request, so a page's back guard decides first.
  const leadingPress = onLeadingPress ?? (leading === 'back' ? () => navigation.goBack() : undefined);

  // A centred title sits in the middle of the whole bar, so the narrower side is padded to match.
  const leftExtent = leading === 'none' ? kTitleSpacing : kLeadingWidth + kTitleSpacing;
  const rightExtent = (compact.length + (overflow.length > 0 ? 1 : 0)) * kActionWidth;
  const centred = centreTitleFor(Platform.OS, actions.length);
  const titlePadding = centred
    ? { paddingLeft: Math.max(0, rightExtent - leftExtent), paddingRight: Math.max(0, leftExtent - rightExtent) }
    : { paddingRight: rightExtent === 0 ? kTitleSpacing : 0 };

  // The bar is the page's banner landmark (a <header> in the browser).
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { backgroundColor: toCss(look.background), paddingTop: insets.top, height: kHeaderBarHeight + insets.top },
        shadowFor(elevation),
      ]}
    >
      <StatusBar style={look.statusBarIcons} />
      <View style={[styles.row, { opacity: contentOpacity, paddingLeft: insets.left, paddingRight: insets.right }]}>
        {leading === 'none' ? (
          <View style={{ width: kTitleSpacing }} />
        ) : (
          <View style={styles.leading}>
            <GlyphButton
              label={leading === 'menu' ? kOpenMenuLabel : kBackLabel}
              iconTheme={look.iconTheme}
              glyph={materialGlyph(leading === 'menu' ? 'menu' : Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back')}
              onPress={leadingPress}
              buttonRef={leadingRef}
            />
          </View>
        )}
        <View style={[styles.titleBox, centred && styles.centred, leading !== 'none' && { marginLeft: kTitleSpacing }, titlePadding]}>
          <Text accessibilityRole="header" numberOfLines={1} style={look.titleStyle ? textStyleFor(look.titleStyle) : styles.fallbackTitle}>
            {title}
          </Text>
        </View>
        {compact.map((action) => (
          <ActionButton key={action.key} action={action} iconTheme={look.actionsIconTheme} onPress={() => action.run(context)} />
        ))}
        {overflow.length > 0 && (
          <OverflowMenu actions={overflow} iconTheme={look.actionsIconTheme} theme={theme} onChoose={(action) => action.run(context)} />
        )}
      </View>
    </View>
  );
}

function GlyphButton({
  label,
  iconTheme,
  glyph,
  onPress,
  buttonRef,
}: {
  label: string;
  iconTheme: IconTheme;
  glyph: Glyph;
  onPress: (() => void) | undefined;
  buttonRef: RefObject<View | null> | undefined;
}) {
  return (
    <Pressable ref={buttonRef} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button} android_ripple={ripple}>
      <FontGlyph glyph={glyph} size={iconTheme.size} color={toCss(iconTheme.color)} />
    </Pressable>
  );
}

function ActionButton({ action, iconTheme, onPress }: { action: HeaderAction; iconTheme: IconTheme; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={action.label} style={styles.button} android_ripple={ripple}>
      <IconGlyph icon={action.icon} size={iconTheme.size} color={toCss(iconTheme.color)} />
    </Pressable>
  );
}

const ripple = { borderless: true, radius: 20 };

/** Android draws elevation itself; elsewhere a drop shadow of similar depth. */
function shadowFor(elevation: number): ViewStyle | null {
  if (elevation <= 0) return null;
  return Platform.OS === 'android' ? { elevation } : { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` };
}

const styles = StyleSheet.create({
  // Above the body, so its shadow falls on the page.
  bar: { zIndex: 1 },
  row: { height: kHeaderBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: kLeadingWidth, alignItems: 'center', justifyContent: 'center' },
  button: { width: kActionWidth, height: kActionWidth, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  fallbackTitle: { fontSize: 20, color: 'white' },
});
