import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** Text fonts by the family names the text styles map to, plus the icon fonts the pages use. */
export const appFonts = {
  Roboto_300Light,
  Lato_700Bold,
  ...MaterialIcons.font,
  ...FontAwesome5.font,
};
