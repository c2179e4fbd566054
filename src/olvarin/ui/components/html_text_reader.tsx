import { useCallback } from 'react';
import { FlatList, Modal, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { A11Y } from '#/olvarin/texts';
import { ListContextResetter } from '#/platform/list_context';
import { Palette } from '../../util/custom_colors';
import { liveStyles } from '../../util/live_styles';
import { PieceText, type PieceStyle } from './html_text_piece';
import type { HtmlPiece } from './html_text_pieces';
import { IconPressable } from './icon_pressable';
import { PAGE_LIST_WINDOW } from './list_window';

interface HtmlTextReaderProps {
  pieces: readonly HtmlPiece[];
  pieceStyle: PieceStyle;
  onClose: () => void;
}

/** The whole of a long text over the app, as a list that lays out only the pieces in view. */
export function HtmlTextReader({ pieces, pieceStyle, onClose }: HtmlTextReaderProps) {
  const insets = useSafeAreaInsets();
  const renderItem = useCallback<ListRenderItem<HtmlPiece>>(
    ({ item, index }) => <PieceText piece={item} first={index === 0} pieceStyle={pieceStyle} />,
    [pieceStyle],
  );
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="html-text-reader">
        <View style={styles.bar}>
          <IconPressable
            icon="close"
            size={24}
            color={Palette.navy}
            label={A11Y.close}
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
            testID="html-text-reader-close"
          />
        </View>
        <ListContextResetter>
          <FlatList
            data={pieces}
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

const keyOf = (_: HtmlPiece, index: number) => String(index);

const styles = liveStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.white },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  // 40 square in the layout, as drawn; touches count over 48.
  close: { width: 48, height: 48, margin: -4, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
}));
