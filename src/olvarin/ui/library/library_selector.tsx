/*
 * Turns chip taps into events for the library page's bloc and marks the chips that match its
 * state. The component holds no selection of its own: a tap is reported to analytics, then added
 * to the bloc, and the new state comes back through `useBlocSelector`. `kind` supplies the bloc,
 * the event classes and the way to read a location's entries.
 */
import { StyleSheet, View } from 'react-native';

import { useBlocSelector } from '#/bloc';
import { LIBRARY_TEXTS } from '#/olvarin/texts';
import type { Analytics } from '../../analytics/analytics';
import type { SessionLocation } from '../../db/model/session_location';
import { itemAt } from '../../lists/item_at';
import { ChipListView } from '../components/chip_list_view';
import { offersLocation, yearList } from './library_entries';
import type { LibraryKind } from './library_kind';
import type { LibraryPageState } from './library_page_state';

export interface SelectorProps {
  locations: readonly SessionLocation[];
  analytics: Analytics;
}

const everyState = () => true;

/** Two chip rows: the session locations that have entries of this kind, and the years. */
export function LibrarySelector<S extends LibraryPageState<S>>({
  locations,
  analytics,
  kind,
}: SelectorProps & { kind: LibraryKind<S> }) {
  const bloc = kind.useBloc();
  const state = useBlocSelector(bloc, (s: S) => s, everyState);
  // Worked out again on each render, so the chips are not tied to the year in which the module was
  // loaded.
  const years = yearList();
  return (
    <View>
      <View style={styles.row} testID="session-chips">
        <ChipListView
          label={LIBRARY_TEXTS.place}
          inset={5.5}
          itemCount={locations.length}
          labelOf={(i) => itemAt(locations, i).name}
          isSelected={(i) => state.sessionIndex === i}
          isDisabled={(i) => !offersLocation(itemAt(locations, i), kind.entriesOf)}
          onSelected={(i) => {
            // `void` leaves the report unawaited, so the selection does not wait for analytics.
            void analytics.tapEvent(itemAt(locations, i).name);
            // The index counts in the full `locations` array, disabled places included: with Kandy
            // at 0 not offered, Colombo still sends 1.
            bloc.add(new kind.events.SetSessionEvent(i));
          }}
        />
      </View>
      <View style={styles.row} testID="year-chips">
        <ChipListView
          label={LIBRARY_TEXTS.year}
          inset={5.5}
          itemCount={years.length}
          labelOf={(i) => String(itemAt(years, i))}
          isSelected={(i) => state.year === itemAt(years, i)}
          isDisabled={() => false}
          onSelected={(i) => {
            void analytics.tapEvent(String(itemAt(years, i)));
            // Sends the year itself, not its position: in a row starting at 2026, the chip at
            // index 1 sends 2025.
            bloc.add(new kind.events.SetDateEvent(itemAt(years, i)));
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 48 high with 2.5 above and below; the chips' touches take 48 of that room.
  row: { minHeight: 48, marginHorizontal: 8, marginVertical: 2.5 },
});
