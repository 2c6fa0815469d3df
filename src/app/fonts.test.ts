import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { appFonts } from './fonts';

describe('appFonts', () => {
  // The icon fonts are listed by file; an icon set that renamed a family or changed a file would draw
  // with a font nobody loaded.
  it('has each icon font under the family its icon set draws with, and nothing else besides the text fonts', () => {
    const { Roboto_300Light, Lato_700Bold, ...iconFonts } = appFonts;
    expect(iconFonts).toEqual({ ...MaterialIcons.font, ...FontAwesome5.font });
    expect([Roboto_300Light, Lato_700Bold]).not.toContain(undefined);
  });
});
