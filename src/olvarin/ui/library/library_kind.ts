/*
 * Tells the shared library page and its chips which library they serve, so one set of components
 * can run for both.
 */
import type { ComponentType } from 'react';

import type { Entry } from '../../db/model/entry';
import type { SessionLocation } from '../../db/model/session_location';
import type { EntryCardProps } from './components/entry_expandable_card';
import type { LibraryPageBloc } from './library_page_bloc';
import type { LibraryPageEvents } from './library_page_event';
import type { LibraryPageState } from './library_page_state';

/** What tells the audio library from the video library. */
export interface LibraryKind<S extends LibraryPageState<S>> {
  title: string;
  testID: string;
  useBloc: () => LibraryPageBloc<S>;
  /**
   * Must be the event family the bloc registered its handlers with, because events are matched by
   * class.
   */
  events: LibraryPageEvents;
  entriesOf: (location: SessionLocation) => readonly Entry[];
  Card: ComponentType<EntryCardProps>;
}
