/*
 * Compares the app's icon table with the font's own glyph map, so a mistyped code point fails the
 * test.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ICON_GLYPHS } from '@/constants/iconGlyphs';

describe('ICON_GLYPHS', () => {
  it('draws each icon with the code point the MaterialIcons font gives its name', () => {
    // A name the font lacks looks up undefined, which equals no code point, so it is listed too.
    const wrong = Object.entries(ICON_GLYPHS).filter(
      ([name, point]) => (glyphMap as Record<string, number>)[name] !== point,
    );
    expect(wrong).toEqual([]);
  });
});
