/*
 * Renders the bookmarks page with stored lists and checks the cards it shows, the lists the holder
 * keeps and the analytics events sent. `renderPage` gives back the holder and the backend, so one
 * press can be followed from the card to the state and on to the stored text. Each test awaits
 * `settle` after rendering or pressing, before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUDIO_TITLE, LIBRARY_TEXTS, VIDEO_TITLE } from '#/olvarin/texts';
import type { LoggedEvent } from '#/test_support/fake_analytics_client';
import { entryOn, recordingAnalytics, renderPage } from '#/test_support/library_page_harness';
import { itemAt } from '../../lists/item_at';
import { BookmarkView } from './bookmark_view';

const video = entryOn(null, 'https://www.youtube.com/watch?v=v1', 'saved video');
const audio1 = entryOn(null, 'https://drive.google.com/file/d/a1/view', 'saved audio one');
const audio2 = entryOn(null, 'https://drive.google.com/file/d/a2/view', 'saved audio two');

let events: LoggedEvent[];
/**
 * Waits inside `act`, so that the load of the lists and the renders it causes are done before the
 * next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // A new array for each test; it has to exist before rendering, when it is handed to the
  // recording analytics.
  events = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('BookmarkView', () => {
  it('first start: the text and the two chips, videos selected, nothing below', async () => {
    renderPage(<BookmarkView analytics={recordingAnalytics('bookmark_interaction', events)} />);
    await settle();
    expect(screen.getByText(LIBRARY_TEXTS.bookmarksHeader)).toBeTruthy();
    expect(screen.getByText(VIDEO_TITLE)).toBeTruthy();
    expect(screen.getByText(AUDIO_TITLE)).toBeTruthy();
    expect(screen.queryAllByTestId('entry-card')).toHaveLength(0);
  });

  it('shows videos, then audio after "හඩ පට", players open; an unbookmarked card leaves at once', async () => {
    const { bookmarks, backend } = renderPage(<BookmarkView analytics={recordingAnalytics('bookmark_interaction', events)} />, {
      stored: { videoBookmark: [video], audioBookmark: [audio1, audio2] },
    });
    await settle();
    expect(screen.getByText('saved video')).toBeTruthy();
    // One player for the one video, without a tap to open it; the two audio cards below give two.
    expect(screen.getAllByTestId('webview')).toHaveLength(1);

    fireEvent.press(screen.getByText(AUDIO_TITLE));
    await settle();
    expect(screen.queryByText('saved video')).toBeNull();
    expect(screen.getByText('saved audio one')).toBeTruthy();
    expect(screen.getAllByTestId('webview')).toHaveLength(2);

    fireEvent.press(itemAt(screen.getAllByTestId('bookmark-button', { includeHiddenElements: true }), 0));
    await settle();
    expect(screen.queryByText('saved audio one')).toBeNull();
    expect(screen.getByText('saved audio two')).toBeTruthy();
    expect(bookmarks.state.audioBookmarks).toEqual([audio2]);
    // `slice(2)` drops the `s:` prefix of stored text.
    expect(JSON.parse(backend.data.get('audioBookmark')!.slice(2))).toEqual([audio2.toJson()]);
    // The chip reports its `data` word, the card its description together with the new bookmark
    // value.
    expect(events).toEqual([
      ['bookmark_interaction', { int_type: 'single_tap', data: 'audio' }],
      ['bookmark_interaction', { int_type: 'single_tap', data: 'saved audio one', bookmark: 'false' }],
    ]);
  });

  // The holder removes the first equal entry whichever copy is pressed, so both runs must end with
  // the same single card.
  it.each([0, 1])(
    'removing copy %i of a recording stored twice leaves the other card bookmarked, and its press removes it',
    async (pressed) => {
      const { bookmarks } = renderPage(<BookmarkView analytics={recordingAnalytics('bookmark_interaction', events)} />, {
        stored: { videoBookmark: [video, video] },
      });
      await settle();
      expect(screen.getAllByTestId('entry-card-bookmarked')).toHaveLength(2);
      fireEvent.press(itemAt(screen.getAllByTestId('bookmark-button', { includeHiddenElements: true }), pressed));
      await settle();
      expect(bookmarks.state.videoBookmarks).toHaveLength(1);
      expect(screen.getAllByTestId('entry-card-bookmarked')).toHaveLength(1);
      // The remaining card must not turn plain: its address was just removed once but is still in
      // the list.
      expect(screen.queryByTestId('entry-card-plain')).toBeNull();
      expect(screen.getByTestId('bookmark-button', { includeHiddenElements: true })).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ checked: true }),
      );
      // This second press must remove again; a card that had lost its flag would add the recording
      // back.
      fireEvent.press(screen.getByTestId('bookmark-button', { includeHiddenElements: true }));
      await settle();
      expect(bookmarks.state.videoBookmarks).toEqual([]);
      expect(screen.queryAllByTestId('entry-card')).toHaveLength(0);
    },
  );
});
