/*
 * Shows a long text in a full-screen modal, with a spinner above an empty list until the pieces
 * arrive. The list hands each piece to `PieceText` together with the caller's `pieceStyle`. No
 * open or closed state is kept here: the modal is visible for as long as the component is mounted,
 * so the caller must stop rendering it when `onClose` is called.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Modal, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { A11Y, HOME_TEXTS } from '#/olvarin/texts';
import { useDialogLabel } from '#/platform/dialog_label';
import { ListContextResetter } from '#/platform/list_context';
import { Palette } from '../../theme/custom_colors';
import { liveStyles } from '../../theme/live_styles';
import { BackCloseBar } from './back_close_bar';
import { type PieceStyle, PieceText } from './html_text_piece';
import type { HtmlPiece } from './html_text_pieces';
import { PAGE_LIST_WINDOW } from './list_window';

/**
 * An empty array counts as read: it shows an empty list and no spinner.
 */
interface HtmlTextReaderProps {
  /** `null` while the text is still being read. */
  pieces: readonly HtmlPiece[] | null;
  pieceStyle: PieceStyle;
  /**
   * Called from the close bar and from the modal's own request, such as the Android back button.
   */
  onClose: () => void;
}

/** The whole of a long text over the app, as a list that lays out only the pieces in view. */
export function HtmlTextReader({ pieces, pieceStyle, onClose }: HtmlTextReaderProps) {
  const page = useRef<View>(null);
  useDialogLabel(page, HOME_TEXTS.notificationsLabel);
  // The modal is drawn outside the screen beneath it, so the page must pad itself clear of the
  // system bars.
  const insets = useSafeAreaInsets();
  // Keeps its identity while `pieceStyle` is the same object; a caller that builds a new one on
  // each render makes the list draw its rows again.
  const renderItem = useCallback<ListRenderItem<HtmlPiece>>(
    ({ item, index }) => <PieceText piece={item} first={index === 0} pieceStyle={pieceStyle} />,
    [pieceStyle],
  );
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="html-text-reader" ref={page}>
        <BackCloseBar action="close" height={48} onPress={onClose} testID="html-text-reader-close" />
        {pieces === null ? (
          <ActivityIndicator
            size="large"
            color={Palette.orange}
            accessibilityLabel={A11Y.loading}
            style={styles.spinner}
            testID="html-text-reader-loading"
          />
        ) : null}
        <ListContextResetter>
          <FlatList
            data={pieces ?? NO_PIECES}
            renderItem={renderItem}
            keyExtractor={keyOf}
            {...PAGE_LIST_WINDOW}
            contentContainerStyle={styles.content}
            testID="html-text-reader-list"
          />
        </ListContextResetter>
      </View>
    </Modal>
  );
}

/**
 * Pieces carry no id, so their position is the key; this fits a list that is replaced whole, not
 * reordered.
 */
const keyOf = (_: HtmlPiece, index: number) => String(index);
/**
 * One shared array, so that renders during loading do not hand the list new `data` each time.
 */
const NO_PIECES: readonly HtmlPiece[] = [];

const styles = liveStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  spinner: { marginTop: 24 },
}));
