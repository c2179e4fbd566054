/*
 * Shows the bookmarked recordings of one kind under two chips that switch between videos and
 * audio. The lists and the chosen kind live in the app-wide holder, and the page keeps no state of
 * its own. A chip press goes to analytics and to the holder as an event, and the new state comes
 * back through the selector and picks the list, the card type and the list's key.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBlocSelector } from '#/bloc';
import { AUDIO_TITLE, BOOKMARKS_TITLE, LIBRARY_TEXTS, VIDEO_TITLE } from '#/olvarin/texts';
import { Log } from '#/vantis_common';
import type { Analytics } from '../../analytics/analytics';
import type { Entry } from '../../db/model/entry';
import { itemAt } from '../../lists/item_at';
import { ChipListView } from '../components/chip_list_view';
import { CARD_LIST_WINDOW } from '../components/list_window';
import { DrawerPageFrame } from '../drawer/drawer_page_frame';
import { AudioCard, VideoCard } from '../library/components/recording_cards';
import { entryKeys } from '../library/library_entries';
import { BookmarkBlocScope } from './bookmark_bloc_scope';
import { ChangePageEvent } from './bookmark_event';
import type { BookmarkState } from './bookmark_state';

const log = Log.of('BookmarkView');

const CHIPS = [
  { label: VIDEO_TITLE, data: 'video', videoSelected: true },
  { label: AUDIO_TITLE, data: 'audio', videoSelected: false },
] as const;

const whole = (s: BookmarkState) => s;
/**
 * True when the page has to be drawn again. Comparing references is enough, since `clone` keeps a
 * list it is not given: a state that differs only in `error` or `reloads` gives false.
 */
const listsOrPageChanged = (a: BookmarkState, b: BookmarkState) =>
  a.videoSelected !== b.videoSelected || a.videoBookmarks !== b.videoBookmarks || a.audioBookmarks !== b.audioBookmarks;

/** The bookmarked recordings of one kind at a time, with their players open. */
export function BookmarkView({ analytics }: { analytics: Analytics }) {
  log.d('Loading Bookmark View');
  const bloc = BookmarkBlocScope.useHolder();
  const state = useBlocSelector(bloc, whole, listsOrPageChanged);
  const entries = state.listOf(state.videoSelected);
  // A recording stored twice is two cards; removing one takes out the first equal entry, and the
  // card left stays bookmarked because every card here is `listed`.
  const keys = entryKeys(entries);
  const Card = state.videoSelected ? VideoCard : AudioCard;
  // Stays the same function while the kind does, so a changed list does not by itself hand the
  // rows a new renderer.
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => <Card entry={item} analytics={analytics} expandable={false} listed />,
    [Card, analytics],
  );
  // The list's `key` differs by kind, so switching mounts a new list rather than reusing the other
  // one's rows and scroll position. Row keys are taken by index from `keys`, which was built from
  // the same `entries`.
  return (
    <DrawerPageFrame title={BOOKMARKS_TITLE} testID="bookmark-page">
      <View style={styles.header}>
        <Text variant="bodyLarge">{LIBRARY_TEXTS.bookmarksHeader}</Text>
        <View style={styles.chips} testID="bookmark-chips">
          <ChipListView
            label={BOOKMARKS_TITLE}
            itemCount={CHIPS.length}
            labelOf={(i) => itemAt(CHIPS, i).label}
            isSelected={(i) => state.videoSelected === itemAt(CHIPS, i).videoSelected}
            isDisabled={() => false}
            onSelected={(i) => {
              // Not awaited, so the switch does not wait for analytics. Pressing the chip already
              // selected is reported too, but the state it gives has the same kind and lists, so
              // the page is not redrawn.
              void analytics.tapEvent(itemAt(CHIPS, i).data);
              bloc.add(new ChangePageEvent(itemAt(CHIPS, i).videoSelected));
            }}
          />
        </View>
      </View>
      <FlatList
        key={state.videoSelected ? 'video' : 'audio'}
        style={styles.list}
        data={entries}
        renderItem={renderItem}
        keyExtractor={(_, i) => itemAt(keys, i)}
        {...CARD_LIST_WINDOW}
        testID="bookmark-list"
      />
    </DrawerPageFrame>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: 16 },
  chips: { minHeight: 50, marginTop: 12 },
  list: { flex: 1 },
});
