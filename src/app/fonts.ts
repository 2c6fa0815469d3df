import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

/**
 * Text fonts by the family names the text styles map to, plus the icon fonts the pages use, under the
 * families their icon sets draw with (MaterialIcons.font and FontAwesome5.font, checked by a test).
 * The icon fonts are named as files rather than taken from the icon sets: those modules bring their
 * glyph maps and much of react-native-web with them, and the fonts start loading before any of that.
 */
export const appFonts = {
  Roboto_300Light,
  Lato_700Bold,
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  'FontAwesome5Free-Brand': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  'FontAwesome5Free-Light': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
};
