import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Launcher } from '../../util/launcher';
import { parseHtml, type HtmlRun } from './html_text_parse';

interface HtmlTextProps {
  /** Untrusted HTML: only paragraphs, breaks, links and bold/italic are shown. */
  html: string;
  /** Base text style of every paragraph. */
  style?: StyleProp<TextStyle>;
  /** Colour of pressable links. */
  linkColor?: string;
  testID?: string;
}

/** Shows HTML from the cloud as plain native text; nothing of it ever reaches a DOM. */
export function HtmlText({ html, style, linkColor = '#1a56db', testID }: HtmlTextProps) {
  const blocks = useMemo(() => parseHtml(html), [html]);
  return (
    <View testID={testID}>
      {blocks.map((runs, index) => (
        <Text key={index} style={[index > 0 && styles.gap, style]}>
          {runs.length === 0 ? ' ' : runs.map((run, i) => renderRun(run, i, linkColor))}
        </Text>
      ))}
    </View>
  );
}

function renderRun(run: HtmlRun, key: number, linkColor: string) {
  if (run.kind === 'break') return '\n';
  const emphasis: TextStyle[] = [];
  if (run.bold) emphasis.push(styles.bold);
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
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
