import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconGlyphs, type IconName } from './icon.types';

// The browser draws these characters itself; the phones go through the library's map by name.
describe('iconGlyphs', () => {
  it.each(Object.entries(iconGlyphs) as [IconName, number][])(
    'draws %s with the icon font’s own character for it',
    (name, glyph) => {
      expect(glyphMap[name]).toBe(glyph);
    },
  );
});
