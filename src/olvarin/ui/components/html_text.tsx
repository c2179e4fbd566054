import { useEffect, useMemo, useState } from 'react';
import { type StyleProp, Text, type TextStyle, View } from 'react-native';

import { MORE } from '#/olvarin/texts';
import { afterNextPaint } from '#/platform/frame';
import { CustomThemes, type TypeRole } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { type HtmlBlock, parseHtml } from './html_text_parse';
import { boldFace, type PieceStyle, PieceText } from './html_text_piece';
import { type HtmlPiece, previewOfBlocks, toPieces } from './html_text_pieces';
import { HtmlTextReader } from './html_text_reader';

interface HtmlTextProps {
  /** Untrusted HTML: only paragraphs, breaks, links and bold/italic are shown. */
  html: string;
  /** `html` already read, where the caller needed it too: its start only, when `more` is set. */
  blocks?: readonly HtmlBlock[];
  /** `blocks` hold only the start of `html`: the card says so, and the reader reads the whole. */
  more?: boolean;
  /** The reader's state, where the caller opens it too (a screen reader's action). */
  reading?: boolean;
  onReadingChange?: (reading: boolean) => void;
  /** The type-scale role of the text; bold runs take the same role's bold face. */
  role?: TypeRole;
  /** Further style of every paragraph, such as its colour. */
  style?: StyleProp<TextStyle>;
  /** Colour of pressable links. */
  linkColor?: string;
  testID?: string;
}

/**
 * Shows HTML from the cloud as plain native text; nothing of it ever reaches a DOM. A long
 * text shows its first few paragraphs, and "more" opens the whole of it in a scrolling reader.
 */
export function HtmlText({
  html,
  blocks,
  more = false,
  reading: shownReader,
  onReadingChange,
  role = 'bodyLarge',
  style,
  linkColor = '#1a56db',
  testID,
}: HtmlTextProps) {
  const read = useMemo(() => blocks ?? parseHtml(html), [blocks, html]);
  const preview = useMemo(() => previewOfBlocks(read, more), [read, more]);
  const pieceStyle = useMemo<PieceStyle>(
    () => ({ base: CustomThemes.text(role), bold: boldFace(role), style, linkColor }),
    [role, style, linkColor],
  );
  const [ownReading, setOwnReading] = useState(false);
  const reading = shownReader ?? ownReading;
  const setReading = onReadingChange ?? setOwnReading;
  // The whole text is cut into pieces only for the reader.
  const shownPieces = useMemo(() => (reading && !more ? toPieces(read) : null), [reading, more, read]);
  const [wholePieces, setWholePieces] = useState<readonly HtmlPiece[] | null>(null);
  useEffect(() => {
    if (!reading || !more) return undefined;
    // A text longer than the card holds is read once the reader shows its spinner.
    let live = true;
    void afterNextPaint().then(() => live && setWholePieces(toPieces(parseHtml(html))));
    return () => {
      live = false;
      setWholePieces(null);
    };
  }, [reading, more, html]);
  const pieces = more ? wholePieces : shownPieces;
  return (
    <View testID={testID}>
      {preview.pieces.length === 0 ? <Text style={[pieceStyle.base, style]}> </Text> : null}
      {preview.pieces.map((piece, index) => (
        <PieceText key={index} piece={piece} first={index === 0} pieceStyle={pieceStyle} />
      ))}
      {preview.cut ? (
        <Text
          accessibilityRole="button"
          style={[pieceStyle.base, pieceStyle.bold, styles.more, { color: linkColor }]}
          onPress={() => setReading(true)}
          testID="html-text-more"
        >
          {MORE}
        </Text>
      ) : null}
      {reading ? <HtmlTextReader pieces={pieces} pieceStyle={pieceStyle} onClose={() => setReading(false)} /> : null}
    </View>
  );
}

const styles = liveStyles(() => ({
  // Touches count over 48 high; the text stands where it did.
  more: { marginTop: -6, marginBottom: -12, paddingVertical: 12, alignSelf: 'flex-start' },
}));
