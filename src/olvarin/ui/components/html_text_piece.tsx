import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ISOLATE } from '#/platform/text_isolation';
import { Launcher } from '../../links/launcher';
import { CustomThemes, type TypeRole } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import type { HtmlRun } from './html_text_parse';
import type { HtmlPiece } from './html_text_pieces';

export interface PieceStyle {
  base: TextStyle;
  bold: TextStyle;
  style?: StyleProp<TextStyle>;
  linkColor: string;
}

/** One piece as one text element, spaced from the paragraph before it. */
export function PieceText({ piece, first, pieceStyle }: { piece: HtmlPiece; first: boolean; pieceStyle: PieceStyle }) {
  const { base, bold, style, linkColor } = pieceStyle;
  return (
    <Text style={[base, !first && piece.paragraphStart && styles.gap, style]}>
      {piece.runs.length === 0 ? ' ' : piece.runs.map((run, i) => renderRun(run, i, linkColor, bold))}
    </Text>
  );
}

/** On phones each weight is a face of its own: bold takes the bold face, not a weight alone. */
export function boldFace(role: TypeRole): TextStyle {
  const { fontFamily, fontWeight } = CustomThemes.text(role, 700);
  return { fontFamily, fontWeight };
}

/** Each run of text is its own isolate, so that no run can reorder its neighbours. */
function renderRun(run: HtmlRun, key: number, linkColor: string, bold: TextStyle) {
  if (run.kind === 'break') return '\n';
  const emphasis: TextStyle[] = [ISOLATE];
  if (run.bold) emphasis.push(bold);
  if (run.italic) emphasis.push(styles.italic);
  const href = run.href;
  if (href === null) {
    return (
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

const styles = liveStyles(() => ({
  gap: { marginTop: 6 },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
}));
