import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { kMaterialCodePoints } from './materialCodePoints';

describe('kMaterialCodePoints', () => {
  it.each(Object.entries(kMaterialCodePoints))('%s is the code point the shipped font has under that name', (name, codePoint) => {
    expect(glyphMap[name as keyof typeof glyphMap]).toBe(codePoint);
  });
});
