/*
 * Checks each code point in ICON_GLYPHS against the icon set's own glyph map; a name that map
 * lacks gives undefined and fails.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ICON_GLYPHS } from '../icon_glyphs';

describe('the icon glyphs browsers get', () => {
  it('are the icon set’s own code points for each name', () => {
    const theirs = Object.fromEntries(
      Object.keys(ICON_GLYPHS).map((name) => [name, (glyphMap as Record<string, number>)[name]]),
    );
    expect(ICON_GLYPHS).toEqual(theirs);
  });
});
