import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { useBlocSelector } from '#/platform/bloc';
import { Log } from '#/vantis_common';
import type { Entry } from '../../db/model/entry';
import type { Analytics } from '../../util/analytics';
import { itemAt } from '../../util/item_at';
import { AUDIO_TITLE, VIDEO_TITLE } from '../app_texts';
import { ChipListView } from '../components/chip_list_view';
import { CARD_LIST_WINDOW } from '../components/list_window';
import { DrawerPageFrame } from '../drawer/drawer_page_frame';
import { AudioCard } from '../library/components/audio_card';
import { VideoCard } from '../library/components/video_card';
import { BookmarkBlocScope } from './bookmark_bloc';
import { ChangePageEvent } from './bookmark_event';
import type { BookmarkState } from './bookmark_state';

const log = Log.of('BookmarkView');

export const BOOKMARK_HEADER = 'ඔබ විසින් නෑවත යොමු වනු පිණිස පිටු සලකුණු කල හඩ පට සහ වීඩියෝ මෙම තීරුවෙන් පහසුවෙන් සොයාගත හෑක';

const CHIPS = [
  { label: VIDEO_TITLE, data: 'video', videoSelected: true },
  { label: AUDIO_TITLE, data: 'audio', videoSelected: false },
] as const;

const whole = (s: BookmarkState) => s;
const listsOrPageChanged = (a: BookmarkState, b: BookmarkState) =>
  a.videoSelected !== b.videoSelected || a.videoBookmarks !== b.videoBookmarks || a.audioBookmarks !== b.audioBookmarks;

interface Item {
  entry: Entry;
  key: string;
}

// Two stored copies of one recording are two cards: each keeps its own key for as long as it is
// listed, so removing one never hands its state to the other.
const _entryIds = new WeakMap<Entry, number>();
let _nextEntryId = 0;
function entryId(entry: Entry): number {
  let id = _entryIds.get(entry);
  if (id === undefined) {
    id = _nextEntryId++;
    _entryIds.set(entry, id);
  }
  return id;
}

function itemsOf(entries: readonly Entry[]): Item[] {
  const seen = new Map<number, number>();
  return entries.map((entry) => {
    const id = entryId(entry);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return { entry, key: n === 0 ? String(id) : `${id}#${n}` };
  });
}

/** The bookmarked recordings of one kind at a time, with their players open. */
export function BookmarkView({ analytics }: { analytics: Analytics }) {
  log.d('Loading Bookmark View');
  const bloc = BookmarkBlocScope.useHolder();
  const state = useBlocSelector(bloc, whole, listsOrPageChanged);
  const entries = state.listOf(state.videoSelected);
  const items = itemsOf(entries);
  const Card = state.videoSelected ? VideoCard : AudioCard;
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <Card entry={item.entry} analytics={analytics} expandable={false} listed />,
    [Card, analytics],
  );
  return (
    <DrawerPageFrame title="පිටු සලකුණු" testID="bookmark-page">
      <View style={styles.header}>
        <Text variant="bodyLarge">{BOOKMARK_HEADER}</Text>
        <View style={styles.chips} testID="bookmark-chips">
          <ChipListView
            itemCount={CHIPS.length}
            labelOf={(i) => itemAt(CHIPS, i).label}
            isSelected={(i) => state.videoSelected === itemAt(CHIPS, i).videoSelected}
            isDisabled={() => false}
            onSelected={(i) => {
              void analytics.tapEvent(itemAt(CHIPS, i).data);
              bloc.add(new ChangePageEvent(itemAt(CHIPS, i).videoSelected));
            }}
          />
        </View>
      </View>
      <FlatList
        key={state.videoSelected ? 'video' : 'audio'}
        style={styles.list}
        data={items}
        renderItem={renderItem}
        keyExtractor={(item) => item.key}
        {...CARD_LIST_WINDOW}
        testID="bookmark-list"
      />
    </DrawerPageFrame>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: 16 },
  chips: { height: 50, marginTop: 12 },
  list: { flex: 1 },
});
