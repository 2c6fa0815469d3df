import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

import type { FontFiles } from '../platform/fonts';
import type { IconFamily } from '../shell/icons/iconFonts';

/**
 * Text fonts by the family names the text styles map to, plus the icon fonts under the families the
 * glyphs are drawn with (the icon sets' own names, checked by a test). The icon fonts are named as
 * files: the icon set modules would bring their glyph maps with them.
 */
export const appFonts = {
  Roboto_300Light,
  Lato_700Bold,
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  'FontAwesome5Free-Brand': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} satisfies FontFiles & Record<IconFamily, unknown>;
