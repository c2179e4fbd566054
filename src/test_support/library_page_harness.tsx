// A library or bookmarks page with its state holders, no Firebase.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Analytics } from '../olvarin/analytics/analytics';
import { Entry } from '../olvarin/db/model/entry';
import { SessionLocation } from '../olvarin/db/model/session_location';
import { BookmarkBloc } from '../olvarin/ui/bookmark_page/bookmark_bloc';
import { BookmarkBlocScope } from '../olvarin/ui/bookmark_page/bookmark_bloc_scope';
import { OlvarinAppCubit, OlvarinAppCubitScope } from '../olvarin/ui/olvarin_app_cubit';
import { OlvarinAppState } from '../olvarin/ui/olvarin_app_state';
import { Timestamp } from '../platform/firestore';
import { setKeyValueStore } from '../platform/key_value_store';
import { FakeAnalyticsClient, type LoggedEvent } from './fake_analytics_client';
import { MemoryBackend, storedText } from './fake_storage_backend';

/**
 * A null date gives an entry without a timestamp; otherwise the date is converted, so its
 * precision is the millisecond.
 */
export function entryOn(date: Date | null, url: string, description: string | null = null): Entry {
  return new Entry(date ? Timestamp.fromDate(date) : null, url, description);
}

/**
 * Called with a name alone, it gives a location whose audio and video lists are both empty.
 */
export function location(name: string, audio: Entry[] = [], video: Entry[] = []): SessionLocation {
  return new SessionLocation(null, name, '', audio, video);
}

/**
 * The fake client gets the caller's own array, not a copy of it.
 */
export function recordingAnalytics(eventName: string, events: LoggedEvent[]): Analytics {
  return new Analytics(eventName, new FakeAnalyticsClient(events));
}

/** Renders `page` below a content holder (with `sessions`, if given) and a bookmark holder. */
export function renderPage(
  page: ReactElement,
  options: { sessions?: SessionLocation[] | undefined; stored?: Record<string, Entry[]> } = {},
) {
  // A new backend for each render, so entries stored by an earlier page do not carry over.
  const backend = new MemoryBackend();
  for (const [key, list] of Object.entries(options.stored ?? {})) {
    // Each list is kept under its key as the JSON text of its entries' own `toJson` form.
    backend.data.set(key, storedText(JSON.stringify(list.map((e) => e.toJson()))));
  }
  // The key-value store is shared by the whole module, and this replaces it. It comes before the
  // holders are built and the page is rendered, so that whatever they read from it is already the
  // seeded data.
  setKeyValueStore(backend);
  // An empty array counts as given: `sessions: []` clones the state with an empty list, while
  // leaving it out keeps the initial state's own value.
  const state = options.sessions
    ? OlvarinAppState.initialState.clone({ sessions: options.sessions })
    : OlvarinAppState.initialState;
  // The state is passed in ready-made, with `initialize` off, so the page starts from what the
  // test chose.
  const app = new OlvarinAppCubit({ initialize: false, state });
  const bookmarks = new BookmarkBloc();
  const view = render(
    <PaperProvider>
      <OlvarinAppCubitScope.Provider value={app}>
        <BookmarkBlocScope.Provider value={bookmarks}>
          <NavigationContainer>{page}</NavigationContainer>
        </BookmarkBlocScope.Provider>
      </OlvarinAppCubitScope.Provider>
    </PaperProvider>,
  );
  // The holders and the backend are returned with the view, so a test can drive the state or
  // inspect the stored data behind the page.
  return { view, app, bookmarks, backend };
}
