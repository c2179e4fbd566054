import { StyleSheet, Text } from 'react-native';

import type { IconFontAdapter, MaterialIconProps } from './contract';
import { GLYPHS } from './glyphs';

// index.html declares the face ("material", /fonts/MaterialIcons.woff2, written by
// scripts/web_fonts.ts), so an icon is one text node from its first render: nothing is loaded
// from script, and the icon set's 2,000-name map stays out of the bundle.
const face = StyleSheet.create({ icon: { fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' } });

/** Web: the glyph as text in the icon face that the page declares. */
export function MaterialIcon({ name, size = 12, color = 'black', style, ...text }: MaterialIconProps) {
  return (
    <Text selectable={false} {...text} style={[{ fontSize: size, color }, style, face.icon]}>
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}

({ MaterialIcon }) satisfies IconFontAdapter;
