import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { toCss } from '../content/theme/color';
import type { IconRef } from '../content/model';
import type { ColorScheme } from '../content/theme/theme';
import { IconGlyph } from '../shell/icons/IconGlyph';
import type { NativeAdUnit, NativeAdViewCallbacks } from './adUnit';

export const kAdFailedText = 'Ad failed to load';

/** The "cancel" glyph of the description's MaterialIcons numbering. */
const kFailedIcon: IconRef = { codePoint: 0xe139, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false };

export interface NativeAdSlotProps {
  readonly unit: NativeAdUnit;
  /** Called at most once, when the ad failed to load before any ad had loaded. */
  readonly onFailed: () => void;
  readonly colorScheme: ColorScheme;
  /**
   * The scrolling container's keep-alive: called with true when the slot mounts, so the card stays
   * mounted (ad neither disposed nor reloaded) while scrolled out of view, and false when it goes.
   */
  readonly retain?: (keep: boolean) => void;
}

/** A native ad card's content: the ad over a loading indicator, or a failure notice. */
export function NativeAdSlot({ unit, onFailed, colorScheme, retain }: NativeAdSlotProps) {
  // The first unit's view stays for the slot's lifetime, so a re-render never swaps or reloads the ad.
  const [shownUnit] = useState(unit);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [callbacks] = useState<NativeAdViewCallbacks>(() => ({
    onLoaded: () => setLoaded(true),
    onFailed: () => setFailed(true),
  }));

  const failureReported = useRef(false);
  useEffect(() => {
    if (!failed || loaded || failureReported.current) return;
    failureReported.current = true;
    onFailed();
  }, [failed, loaded, onFailed]);

  const latestRetain = useRef(retain);
  useEffect(() => {
    latestRetain.current = retain;
  });
  useEffect(() => {
    latestRetain.current?.(true);
    return () => latestRetain.current?.(false);
  }, []);

  const onSurface = toCss(colorScheme.onSurface);
  return (
    <View style={styles.fill}>
      {shownUnit.nativeAdView(callbacks, colorScheme)}
      {!loaded && failed && (
        <View style={[styles.fill, styles.centred]}>
          <IconGlyph icon={kFailedIcon} size={24} color={onSurface} />
          <Text style={[styles.failedText, { color: onSurface }]}>{kAdFailedText}</Text>
        </View>
      )}
      {!loaded && !failed && (
        <View style={[styles.fill, styles.centred]}>
          <ActivityIndicator accessibilityLabel="Loading ad" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  centred: { alignItems: 'center', justifyContent: 'center' },
  failedText: { marginTop: 8, fontSize: 16 },
});
