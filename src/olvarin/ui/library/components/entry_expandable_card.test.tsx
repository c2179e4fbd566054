/*
 * Drives the audio and video cards through rendered presses and checks three results together:
 * what is on screen, what the bookmark holder and its storage contain, and which analytics events
 * were logged. Tests mount a card, usually wait for the stored lists with `settle`, then press,
 * because a bookmark press is ignored until those lists are read. The menu action is called
 * directly, with a fake opener and clipboard in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Entry } from '#/olvarin/db/model/entry';
import { Formatter } from '#/olvarin/formatting/formatter';
import { LINK_COPIED } from '#/olvarin/texts';
import { setClipboard } from '#/platform/clipboard';
import { Timestamp } from '#/platform/firestore';

import { setUrlOpener } from '#/platform/url_opener';
import type { LoggedEvent } from '#/test_support/fake_analytics_client';
import type { MemoryBackend } from '#/test_support/fake_storage_backend';
import { recordingAnalytics, renderPage } from '#/test_support/library_page_harness';
import { captureSnackBars, releaseSnackBars } from '#/test_support/snack_bars';
import type { BookmarkBloc } from '../../bookmark_page/bookmark_bloc';
import { onMenuItem } from './entry_menu';
import { AudioCard, VideoCard } from './recording_cards';

/**
 * The white space around the address checks trimming: the player and menu get the address without
 * it.
 */
const video = new Entry(null, '  https://www.youtube.com/watch?v=abc \n', 'Dhamma talk');
/**
 * Month 11 is December, as months count from 0. With no description, the title falls back to this
 * date.
 */
const audio = new Entry(Timestamp.fromDate(new Date(2026, 11, 16, 9)), 'https://drive.google.com/file/d/x/view', null);

let events: LoggedEvent[];
let backend: MemoryBackend;

/**
 * A function, not a constant, because `beforeEach` replaces `events` and the recorder must get the
 * current test's array.
 */
const analytics = () => recordingAnalytics('audio_interaction', events);

/**
 * Returns without waiting for the stored lists, so a test can still see the state before they are
 * read.
 */
async function mount(card: React.ReactElement, stored: Record<string, Entry[]> = {}) {
  const page = renderPage(card, { stored });
  backend = page.backend;
  return page.bookmarks;
}

/**
 * The extra timer turn lets promise callbacks queued by the holder finish inside `act`, so their
 * re-renders are done before the next check.
 */
const settle = (bloc: BookmarkBloc) =>
  act(async () => {
    await bloc.settled();
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Throws when no player is shown, so the folded state is checked with `queryByTestId` instead.
 */
const playerHtml = () => screen.getByTestId('webview').props.source.html as string;

beforeEach(() => {
  events = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('entry cards', () => {
  it('a card made before the stored lists were read takes its flag from them; its first tap removes', async () => {
    const bloc = await mount(<AudioCard entry={audio} analytics={analytics()} expandable />, {
      audioBookmark: [audio],
    });
    // Confirms that the card was made too early to know its flag, which is what this test depends
    // on.
    expect(bloc.state.initialized).toBe(false);
    await settle(bloc);
    expect(screen.getByTestId('entry-card-bookmarked')).toBeTruthy();
    // Queries can skip elements hidden from accessibility, so the button is looked up with hidden
    // ones included.
    fireEvent.press(screen.getByTestId('bookmark-button', { includeHiddenElements: true }));
    await settle(bloc);
    expect(bloc.state.audioBookmarks).toEqual([]);
    // The removal must reach storage, not just the holder's state.
    expect(backend.data.get('audioBookmark')).toBe('s:[]');
    expect(screen.getByTestId('entry-card-plain')).toBeTruthy();
  });

  it('a video card unfolds to the embed page and reports expand and bookmark with their new values', async () => {
    const bloc = await mount(<VideoCard entry={video} analytics={analytics()} expandable />);
    await settle(bloc);
    expect(screen.queryByTestId('webview')).toBeNull();
    fireEvent.press(screen.getByTestId('entry-card'));
    // `watch?v=abc` has become `embed/abc`, and the trailing line break is gone.
    expect(playerHtml()).toContain('src="https://www.youtube.com/embed/abc"');
    fireEvent.press(screen.getByTestId('entry-card'));
    expect(screen.queryByTestId('webview')).toBeNull();

    fireEvent.press(screen.getByTestId('bookmark-button', { includeHiddenElements: true }));
    // Checked before settling: the card flips its own flag on the press, without waiting for the
    // holder.
    expect(screen.getByTestId('entry-card-bookmarked')).toBeTruthy();
    await settle(bloc);
    expect(bloc.state.videoBookmarks).toEqual([video]);
    fireEvent.press(screen.getByTestId('bookmark-button', { includeHiddenElements: true }));
    await settle(bloc);
    expect(bloc.state.videoBookmarks).toEqual([]);
    // Each event carries the value after the press, as text: unfold, fold, add, remove.
    expect(events).toEqual([
      ['audio_interaction', { int_type: 'single_tap', data: 'Dhamma talk', expand: 'true' }],
      ['audio_interaction', { int_type: 'single_tap', data: 'Dhamma talk', expand: 'false' }],
      ['audio_interaction', { int_type: 'single_tap', data: 'Dhamma talk', bookmark: 'true' }],
      ['audio_interaction', { int_type: 'single_tap', data: 'Dhamma talk', bookmark: 'false' }],
    ]);
  });

  it('a card that is not expandable shows its player at once and ignores taps; audio "view" becomes "preview"', async () => {
    const bloc = await mount(<AudioCard entry={audio} analytics={analytics()} expandable={false} />);
    await settle(bloc);
    expect(screen.getByText(Formatter.getDate(audio.date!))).toBeTruthy();
    // The final `view` of the address is replaced, giving `/preview`.
    expect(playerHtml()).toContain('src="https://drive.google.com/file/d/x/preview"');
    fireEvent.press(screen.getByTestId('entry-card'));
    expect(screen.getByTestId('webview')).toBeTruthy();
    // A fixed card returns from its tap handler before logging anything.
    expect(events).toEqual([]);
  });

  // Columns: name, menu value (0 opens, 1 copies), whether the clipboard works, and the expected
  // number of calls. In the last row the copy fails, so no confirmation may appear.
  it.each([
    ['opens', 0, true, { opened: 1, copied: 0, shown: 0 }],
    ['copies', 1, true, { opened: 0, copied: 1, shown: 1 }],
    ['shows no confirmation when the clipboard fails', 1, false, { opened: 0, copied: 0, shown: 0 }],
  ] as const)('the menu item %s with the address as given', async (_what, value, clipboardWorks, counts) => {
    const opened: string[] = [];
    const copied: string[] = [];
    setUrlOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    setClipboard({
      setText: async (text) => (clipboardWorks ? void copied.push(text) : Promise.reject(new Error('denied'))),
      getText: async () => '',
    });
    const shown = captureSnackBars();
    const address = 'https://www.youtube.com/watch?v=abc';
    await onMenuItem(value, address);
    // `Array(n).fill(x)` turns a count into the expected list; a count of 0 gives an empty list,
    // so no call is allowed.
    expect(opened).toEqual(Array(counts.opened).fill(address));
    expect(copied).toEqual(Array(counts.copied).fill(address));
    expect(shown).toEqual(Array(counts.shown).fill(expect.objectContaining({ text: LINK_COPIED, durationMs: 2000 })));
    setUrlOpener(undefined);
    setClipboard(undefined);
    releaseSnackBars();
  });

  it('an entry without description and date has an empty title and empty analytics data', async () => {
    // An empty description counts as absent, and with no date either the title ends up as an empty
    // string.
    const bare = new Entry(null, 'https://www.youtube.com/watch?v=zz', '');
    const bloc = await mount(<VideoCard entry={bare} analytics={analytics()} expandable />);
    await settle(bloc);
    fireEvent.press(screen.getByTestId('entry-card'));
    expect(events).toEqual([['audio_interaction', { int_type: 'single_tap', data: '', expand: 'true' }]]);
  });
});
