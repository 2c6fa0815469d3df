import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fa5GlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import { materialGlyph } from '../shell/icons/glyph';
import { kMaterialCodePoints, type MaterialGlyphName } from '../shell/icons/materialCodePoints';
import { resolveGlyph } from '../shell/icons/resolveGlyph';
import { appFonts } from './fonts';

describe('appFonts', () => {
  // A family a glyph is drawn with but nobody loaded draws nothing; one loaded but never drawn is a
  // download for nothing. The families are the icon sets' own names for the same files.
  it('has an icon font for each family a glyph can be drawn with, under the icon set name, and nothing else besides the text fonts', () => {
    const drawnFamilies = new Set([
      ...(Object.keys(kMaterialCodePoints) as MaterialGlyphName[]).map((name) => materialGlyph(name).family),
      ...Object.values(fa5GlyphMap).flatMap((codePoint) =>
        (['FontAwesome5', 'FontAwesome5_Solid'] as const).map((fontFamily) => resolveGlyph({ codePoint, fontFamily })?.family),
      ),
    ]);
    const iconSetFonts: Record<string, unknown> = { ...MaterialIcons.font, ...FontAwesome5.font };

    const { Roboto_300Light, Lato_700Bold, ...iconFonts } = appFonts;
    expect(iconFonts).toEqual(Object.fromEntries([...drawnFamilies].map((family) => [family, iconSetFonts[String(family)]])));
    expect([Roboto_300Light, Lato_700Bold]).not.toContain(undefined);
  });
});
