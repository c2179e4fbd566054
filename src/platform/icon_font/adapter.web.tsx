import { StyleSheet, Text } from 'react-native';

import { ICON_FONT } from '../fonts';
import type { IconFontAdapter, MaterialIconProps } from './contract';
import { GLYPHS } from './glyphs';

// index.html declares the face (ICON_FONT, written by scripts/web_fonts.ts), so an icon is one
// text node from its first render: nothing is loaded from script, and the icon set's 2,000-name
// map stays out of the bundle.
const face = StyleSheet.create({ icon: { fontFamily: ICON_FONT.family, fontWeight: 'normal', fontStyle: 'normal' } });

/**
 * Web: the glyph as text in the icon face that the page declares. A name outside the map (one that
 * a library asks for) draws nothing rather than fail.
 */
export function MaterialIcon({ name, size = 12, color = 'black', style, ...text }: MaterialIconProps) {
  const point = (GLYPHS as Partial<Record<string, number>>)[name];
  return (
    <Text selectable={false} {...text} style={[{ fontSize: size, color }, style, face.icon]}>
      {point === undefined ? '' : String.fromCodePoint(point)}
    </Text>
  );
}

({ MaterialIcon }) satisfies IconFontAdapter;
