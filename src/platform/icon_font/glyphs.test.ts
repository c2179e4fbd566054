/*
 * Compares `GLYPHS` with the icon package's own map; a name absent there also counts as wrong.
 */
import fontMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { GLYPHS } from './glyphs';

it('names each icon by the code point the icon font gives it', () => {
  const map = fontMap as Record<string, number>;
  const wrong = Object.entries(GLYPHS).filter(([name, point]) => map[name] !== point);
  expect(wrong).toEqual([]);
});
