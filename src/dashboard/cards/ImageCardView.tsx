import { memo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import type { ImageCard } from '../../content/cards';
import { toCss } from '../../content/theme/color';
import type { Theme } from '../../content/theme/theme';
import { useAccessibleDescription } from '../../shell/accessibleDescription';
import { cardImageSource } from '../cardImages';
import { CardSurface } from './CardSurface';
import { captionStylesFor } from './captionStyles';
import { isFocusVisible } from './focusVisible';

/** The touch ripple and the pressed highlight of the light theme. */
const splashColor = toCss(0x66c8c8c8);
const highlightColor = toCss(0x66bcbcbc);
const ripple = { color: splashColor, foreground: true };

/**
 * The caption sits in a card whose height the grid fixes, so it cannot grow with the phone's text
 * size: its text grows at most this much (React Native's maxFontSizeMultiplier). At 1.5 the tightest
 * caption here, "Copy of DashboardCard" in a one-row card of a 320-wide phone (138 high), still fits
 * its two lines and paddings; at 2 it would wrap to three and be cut at the card's top.
 */
const kCaptionMaxTextScale = 1.5;

export interface ImageCardViewProps {
  readonly card: ImageCard;
  /** What a tap does; without it the card is not pressable at all. */
  readonly onTap: (() => void) | undefined;
  readonly theme: Theme;
  readonly role?: AccessibilityRole;
  /** Read after the title, for a card whose title does not say where it leads. */
  readonly description?: string;
}

/** A picture card: surface, optional picture covering it, and the caption box at the bottom. */
export const ImageCardView = memo(function ImageCardView({ card, onTap, theme, role, description }: ImageCardViewProps) {
  const [ringShown, setRingShown] = useState(false);
  const described = useAccessibleDescription(description);
  const source = card.image === undefined ? undefined : cardImageSource(card.image);
  const caption = captionStylesFor(card, theme);
  const content = (pressed: boolean) => (
    <>
      {source !== undefined && <Image source={source} resizeMode="cover" style={styles.picture} />}
      <View style={[styles.caption, { backgroundColor: toCss(card.captionBackground) }]}>
        <Text style={caption.title} maxFontSizeMultiplier={kCaptionMaxTextScale}>
          {card.title}
        </Text>
        <View style={styles.captionGap} />
        <Text style={caption.subtitle} maxFontSizeMultiplier={kCaptionMaxTextScale}>
          {card.subtitle}
        </Text>
      </View>
      {/* Android draws its ripple; elsewhere a highlight shows the press. */}
      {pressed && Platform.OS !== 'android' && <View style={[StyleSheet.absoluteFill, styles.highlight]} />}
    </>
  );

  return (
    <CardSurface margin={card.margin} shape={card.shape} background={card.background} focused={ringShown}>
      {onTap ? (
        <Pressable
          onPress={onTap}
          onFocus={(event) => setRingShown(isFocusVisible(event))}
          onBlur={() => setRingShown(false)}
          android_ripple={ripple}
          accessibilityLabel={card.title}
          accessibilityRole={role ?? 'button'}
          {...described.props}
          style={[styles.fill, styles.noOwnOutline]}
        >
          {({ pressed }) => (
            <>
              {content(pressed)}
              {described.element}
            </>
          )}
        </Pressable>
      ) : (
        <View accessible accessibilityLabel={card.title} accessibilityRole={role} {...described.props} style={styles.fill}>
          {content(false)}
          {described.element}
        </View>
      )}
    </CardSurface>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The browser's own ring would be cut off by the rounded surface; CardSurface draws one outside it.
  noOwnOutline: { outlineWidth: 0 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  captionGap: { height: 2.5 },
  highlight: { backgroundColor: highlightColor, pointerEvents: 'none' },
});
