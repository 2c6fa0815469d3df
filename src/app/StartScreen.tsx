import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { settledOnce } from './startScreenSettled';

/** The splash's background and picture (the expo-splash-screen entry of app.config.ts): the start screen repeats them. */
export const kStartScreenBackground = '#000000';
export const kStartScreenImage = require('../../assets/splash-icon.png') as number;
/** The splash draws its picture this wide (and as high), in the middle of the screen. */
export const kStartScreenImageWidth = 200;

/**
 * What shows from the moment the splash gives way until the root comes: the splash's look, drawn by
 * the app, so a consent form or the tracking prompt opens over it. No text, so it needs no fonts.
 * `onDrawn` is called once, when its picture is there or has failed to load (the background alone still
 * matches); see settledOnce for why both.
 */
export function StartScreen({ onDrawn }: { onDrawn: () => void }) {
  const settled = useMemo(() => settledOnce(onDrawn), [onDrawn]);
  return (
    <View style={styles.screen} testID="start-screen">
      <Image source={kStartScreenImage} style={styles.image} resizeMode="contain" onLoadEnd={settled} onError={settled} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kStartScreenBackground, alignItems: 'center', justifyContent: 'center' },
  image: { width: kStartScreenImageWidth, height: kStartScreenImageWidth },
});
