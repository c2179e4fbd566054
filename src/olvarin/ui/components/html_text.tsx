import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { CustomThemes, type TypeRole } from '../../util/custom_themes';
import { Launcher } from '../../util/launcher';
import { parseHtml, type HtmlRun } from './html_text_parse';

interface HtmlTextProps {
  /** Untrusted HTML: only paragraphs, breaks, links and bold/italic are shown. */
  html: string;
  /** The type-scale role of the text; bold runs take the same role's bold face. */
  role?: TypeRole;
  /** Further style of every paragraph, such as its colour. */
  style?: StyleProp<TextStyle>;
  /** Colour of pressable links. */
  linkColor?: string;
  testID?: string;
}

/** Shows HTML from the cloud as plain native text; nothing of it ever reaches a DOM. */
export function HtmlText({ html, role = 'bodyLarge', style, linkColor = '#1a56db', testID }: HtmlTextProps) {
  const blocks = useMemo(() => parseHtml(html), [html]);
  const base = useMemo(() => CustomThemes.text(role), [role]);
  const bold = useMemo(() => boldFace(role), [role]);
  return (
    <View testID={testID}>
      {blocks.map((runs, index) => (
        <Text key={index} style={[base, index > 0 && styles.gap, style]}>
          {runs.length === 0 ? ' ' : runs.map((run, i) => renderRun(run, i, linkColor, bold))}
        </Text>
      ))}
    </View>
  );
}

/** On phones each weight is a face of its own: bold takes the bold face, not a weight alone. */
function boldFace(role: TypeRole): TextStyle {
  const { fontFamily, fontWeight } = CustomThemes.text(role, 700);
  return { fontFamily, fontWeight };
}

function renderRun(run: HtmlRun, key: number, linkColor: string, bold: TextStyle) {
  if (run.kind === 'break') return '\n';
  const emphasis: TextStyle[] = [];
  if (run.bold) emphasis.push(bold);
  if (run.italic) emphasis.push(styles.italic);
  const href = run.href;
  if (href === null) {
    return emphasis.length === 0 ? (
      run.text
    ) : (
      <Text key={key} style={emphasis}>
        {run.text}
      </Text>
    );
  }
  return (
    <Text
      key={key}
      accessibilityRole="link"
      style={[...emphasis, styles.link, { color: linkColor }]}
      onPress={() => void Launcher.launchURL(href)}
    >
      {run.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 6 },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
