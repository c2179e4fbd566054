/*
 * Builds the page component of a library from its definition. The definition's list name picks the
 * test id, the entries and the card together, so these cannot disagree, while the hook and events
 * come from the library itself.
 */
import type { ComponentType } from 'react';

import type { Analytics } from '../../analytics/analytics';
import type { EntryCardProps } from './components/entry_expandable_card';
import { AudioCard, VideoCard } from './components/recording_cards';
import type { EntryLists, Library } from './library_definition';
import type { LibraryKind } from './library_kind';
import { LibraryPageView } from './library_page_view';

/** The card that shows an entry of each list. */
const CARDS: Record<EntryLists, ComponentType<EntryCardProps>> = { audio: AudioCard, video: VideoCard };

/** The page of a library, for the route that shows it. */
export function libraryPageView(library: Library): ComponentType<{ analytics: Analytics }> {
  const { definition } = library;
  const kind: LibraryKind<InstanceType<Library['State']>> = {
    title: definition.title,
    testID: `${definition.list}-page`,
    useBloc: library.Scope.useHolder,
    events: library.events,
    // The list name is also the field name on the location, so "audio" reads `location.audio`.
    entriesOf: (location) => location[definition.list],
    Card: CARDS[definition.list],
  };
  // Call `libraryPageView` once per library, outside rendering: each call returns a new component
  // type, and React would remount the page and lose its local state.
  return function PageView({ analytics }: { analytics: Analytics }) {
    return <LibraryPageView analytics={analytics} kind={kind} />;
  };
}
