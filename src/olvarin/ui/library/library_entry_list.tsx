/*
 * Turns the chosen place and year into a scrolling list of recording cards. The page state
 * supplies an index and a year, `kind` supplies the list to read and the card to draw, and the
 * shared helpers filter, sort and key the entries. An index with no location behind it leaves the
 * list empty, so the text naming the year and the library's title shows instead.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Text, type ListRenderItem } from 'react-native';

import { useBlocSelector } from '#/bloc';
import { LIBRARY_TEXTS } from '#/olvarin/texts';
import type { Analytics } from '../../analytics/analytics';
import type { Entry } from '../../db/model/entry';
import type { SessionLocation } from '../../db/model/session_location';
import { spokenName } from '../../formatting/spoken_name';
import { itemAt } from '../../lists/item_at';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { PAGE_LIST_WINDOW } from '../components/list_window';
import { UnseenHeading } from '../components/unseen_heading';
import { entriesOfYear, entryKeys, offersLocation } from './library_entries';
import type { LibraryKind } from './library_kind';
import type { LibraryPageState } from './library_page_state';

const everyState = () => true;

/**
 * The key is stored with its entry because numbering repeated addresses needs the whole list,
 * while `keyExtractor` sees one row.
 */
interface Item {
  entry: Entry;
  key: string;
}

/** The recordings of the chosen location and year, newest first, built as they scroll in. */
export function LibraryEntryList<S extends LibraryPageState<S>>({
  locations,
  analytics,
  kind,
}: {
  locations: readonly SessionLocation[];
  analytics: Analytics;
  kind: LibraryKind<S>;
}) {
  const state = useBlocSelector(kind.useBloc(), (s: S) => s, everyState);
  // Only the index and year are dependencies, so a state that changes just its error does not
  // filter and sort again.
  const items = useMemo<Item[]>(() => {
    const entries = entriesOfYear(locations, state.sessionIndex, state.year, kind.entriesOf);
    // Keys follow the sorted order: two entries at address `a` get `a` and `a#1`.
    const keys = entryKeys(entries);
    return entries.map((entry, i) => ({ entry, key: itemAt(keys, i) }));
  }, [locations, state.sessionIndex, state.year, kind]);
  const location = locations[state.sessionIndex];
  // Only a place whose chip is offered is named.
  const place = location && offersLocation(location, kind.entriesOf) ? location.name : undefined;
  const heading = spokenName(place, String(state.year));
  const { Card } = kind;
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <Card entry={item.entry} analytics={analytics} expandable={true} />,
    [Card, analytics],
  );
  // `windowSize` comes after the spread, so 5 wins: about two screen heights stay rendered either
  // side of the visible one.
  return (
    <FlatList
      style={styles.list}
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => item.key}
      {...PAGE_LIST_WINDOW}
      windowSize={5}
      // The chips show the place and year; readers get them as the list's heading.
      ListHeaderComponent={<UnseenHeading text={heading} />}
      ListEmptyComponent={
        <Text style={styles.empty} testID="library-empty">
          {LIBRARY_TEXTS.noneInYear(state.year, kind.title)}
        </Text>
      }
      testID="library-list"
    />
  );
}

const styles = liveStyles(() => ({
  list: { flex: 1 },
  empty: {
    ...CustomThemes.text('bodyLarge'),
    color: Palette.navy,
    textAlign: 'center',
    marginHorizontal: 24,
    marginVertical: 32,
  },
}));
