/*
 * Runs the audio and video library pages inside the app harness and checks what a user would see:
 * chips, headings, list order, the spinner and the empty line. Each page test renders a provider
 * with its view, waits with `settle`, taps chips and then reads the rows through `titles`. The
 * reported taps gather in `events`, which is renewed before each test. A block with the clock
 * fixed at New Year covers a year without entries, and the last table checks `yearList` by itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AUDIO_TITLE, LIBRARY_TEXTS, VIDEO_TITLE } from '#/olvarin/texts';
import type { LoggedEvent } from '#/test_support/fake_analytics_client';
import { fixDate } from '#/test_support/fixed_date';
import { entryOn, location, recordingAnalytics, renderPage } from '#/test_support/library_page_harness';
import { itemAt } from '../../lists/item_at';
import { AudioPageProvider } from '../audio_page/audio_page_provider';
import { AudioPageView } from '../audio_page/audio_page_view';
import { VideoPageProvider } from '../video_page/video_page_provider';
import { VideoPageView } from '../video_page/video_page_view';
import { yearList } from './library_entries';

/**
 * Taken from the real clock, because the pages open on the current year: entries dated in `Y` show
 * without a year tap, those in `Y - 1` only after one.
 */
const Y = new Date().getFullYear();
const drive = (id: string) => `https://drive.google.com/file/d/${id}/view`;

// "Kandy" has only videos, so the audio library leaves its chip out and opens on an empty list.
const sessions = [
  location('Kandy', [], [entryOn(new Date(Y, 2, 1), 'https://www.youtube.com/watch?v=k1', 'kandy video')]),
  location('Colombo', [
    entryOn(new Date(Y, 0, 5), drive('a'), 'rec January'),
    entryOn(new Date(Y, 5, 1, 18), drive('b'), 'rec June evening'),
    entryOn(null, drive('c'), 'rec undated'),
    entryOn(new Date(Y, 5, 1, 8), drive('d'), 'rec June morning'),
    entryOn(new Date(Y - 1, 11, 31, 23), drive('e'), 'rec last year'),
    entryOn(new Date(2013, 6, 1), drive('f'), 'rec 2013'),
  ]),
];

/**
 * Reassigned before each test, so `recordingAnalytics` must be given it inside a test, not while
 * the tests are being declared.
 */
let events: LoggedEvent[];

/**
 * Gives the row titles in rendered order, so comparing them also checks the sorting. Only texts
 * starting with "rec " count, which is why the fixtures carry that prefix; elements hidden from
 * accessibility are included.
 */
function titles(): string[] {
  return within(screen.getByTestId('library-list'))
    .queryAllByText(/^rec /, { includeHiddenElements: true })
    .map((t) => String(t.props.children));
}

/**
 * Waits one zero-delay timer inside `act`, so that promises already pending resolve and their
 * state updates are rendered before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  events = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('library pages', () => {
  it('lists the chosen location and year newest first, reporting each chip tap before acting', async () => {
    renderPage(
      <AudioPageProvider>
        <AudioPageView analytics={recordingAnalytics('audio_interaction', events)} />
      </AudioPageProvider>,
      { sessions },
    );
    await settle();
    expect(screen.getByText(AUDIO_TITLE)).toBeTruthy();
    // `queryByText` returns null for a missing chip where `getByText` would throw, so absence can
    // be asserted.
    expect(within(screen.getByTestId('session-chips')).queryByText('Kandy')).toBeNull();
    // The page opens at index 0, which is Kandy, a location without audio entries.
    expect(titles()).toEqual([]);

    fireEvent.press(screen.getByText('Colombo'));
    await settle();
    // June 1 at 18:00 comes before June 1 at 8:00, then January 5. The undated entry and those of
    // other years are left out.
    expect(titles()).toEqual(['rec June evening', 'rec June morning', 'rec January']);

    fireEvent.press(screen.getByText(String(Y - 1)));
    await settle();
    // December 31 at 23:00 still belongs to `Y - 1`, so the year is compared in local time.
    expect(titles()).toEqual(['rec last year']);
    // The whole array is compared, so opening the page must report nothing and each tap exactly
    // one event, in tap order.
    expect(events).toEqual([
      ['audio_interaction', { int_type: 'single_tap', data: 'Colombo' }],
      ['audio_interaction', { int_type: 'single_tap', data: String(Y - 1) }],
    ]);
  });

  it('the video library lists the video entries and keeps the location the audio library leaves out', async () => {
    renderPage(
      <VideoPageProvider>
        <VideoPageView analytics={recordingAnalytics('video_interaction', events)} />
      </VideoPageProvider>,
      { sessions },
    );
    await settle();
    expect(screen.getByText(VIDEO_TITLE)).toBeTruthy();
    expect(within(screen.getByTestId('session-chips')).getByText('Kandy')).toBeTruthy();
    expect(screen.getByText('kandy video', { includeHiddenElements: true })).toBeTruthy();
    // Colombo has no video entries, so here the two locations swap roles compared with the audio
    // page.
    expect(within(screen.getByTestId('session-chips')).queryByText('Colombo')).toBeNull();
  });

  // `undefined` means the locations have not arrived; an empty array is a loaded answer. The last
  // column says whether the spinner stands in place of the list.
  it.each([
    ['not loaded yet', undefined, true],
    ['empty', [], false],
  ])('with session locations %s: a spinner or an empty list, never a crash', async (_what, list, spinner) => {
    renderPage(
      <AudioPageProvider>
        <AudioPageView analytics={recordingAnalytics('audio_interaction', events)} />
      </AudioPageProvider>,
      { sessions: list },
    );
    await settle();
    expect(screen.queryByTestId('library-list') === null).toBe(spinner);
    if (!spinner) expect(titles()).toEqual([]);
  });

  it('a selected index beyond a replaced, shorter list gives an empty list', async () => {
    const { app } = renderPage(
      <AudioPageProvider>
        <AudioPageView analytics={recordingAnalytics('audio_interaction', events)} />
      </AudioPageProvider>,
      { sessions },
    );
    await settle();
    fireEvent.press(screen.getByText('Colombo'));
    await settle();
    // Colombo was chosen as index 1. The new list holds Colombo alone, at index 0, so index 1 now
    // points past the end; the page must show nothing rather than fall back to another location.
    act(() => app.emit(app.state.clone({ sessions: [itemAt(sessions, 1)] })));
    expect(titles()).toEqual([]);
  });

  describe("on the first day of a year, with last year's recordings only", () => {
    // Half past midnight on January 1, 2028, local time: the current year has just changed, while
    // both recordings below are from December 2027.
    const NEW_YEAR = new Date(2028, 0, 1, 0, 30);
    const lastYear = [
      location('Kandy', [], [entryOn(new Date(2027, 11, 25, 18), 'https://www.youtube.com/watch?v=k1', 'rec Kandy video')]),
      location('Colombo', [entryOn(new Date(2027, 11, 26, 9), drive('a'), 'rec December')]),
    ];
    // The date must be fixed before a page is rendered, since the opening year comes from the
    // clock. Real timers return afterwards so that later tests are not held in 2028.
    beforeEach(() => fixDate(NEW_YEAR));
    afterEach(() => jest.useRealTimers());
    const heading = () => within(screen.getByTestId('library-list')).getByRole('heading', { includeHiddenElements: true });

    // Both pages open at index 0, Kandy. It has no audio, so the audio heading gives the year
    // alone; it has a video, so the video heading names it.
    it.each([
      ['audio', AUDIO_TITLE, '2028', 'Colombo, 2028'],
      ['video', VIDEO_TITLE, 'Kandy, 2028', 'Colombo, 2028'],
    ])(
      'the %s library opens on this year with a calm line, the chips still there, and names only an offered place',
      async (kind, title, firstHeading, colomboHeading) => {
        const Provider = kind === 'audio' ? AudioPageProvider : VideoPageProvider;
        const View = kind === 'audio' ? AudioPageView : VideoPageView;
        renderPage(
          <Provider>
            <View analytics={recordingAnalytics('x', events)} />
          </Provider>,
          { sessions: lastYear },
        );
        await settle();
        const years = within(screen.getByTestId('year-chips'));
        // The year chip for 2028 must exist and be checked even though no entry falls in that
        // year.
        expect(years.getByRole('radio', { name: '2028' }).props.accessibilityState).toMatchObject({ checked: true });
        expect(screen.getByTestId('library-empty').props.children).toBe(LIBRARY_TEXTS.noneInYear(2028, title));
        expect(heading().props.children).toBe(firstHeading);

        if (kind === 'audio') {
          fireEvent.press(screen.getByText('Colombo'));
          await settle();
          expect(heading().props.children).toBe(colomboHeading);
          // Moving to 2027 brings up the December recording, and the empty line has to go as soon
          // as there is a row.
          fireEvent.press(years.getByText('2027'));
          await settle();
          expect(titles()).toEqual(['rec December']);
          expect(screen.queryByTestId('library-empty')).toBeNull();
        }
      },
    );

    it('says so in Sinhala, naming the year and the library', () => {
      expect(LIBRARY_TEXTS.noneInYear(2028, AUDIO_TITLE)).toBe('2028 වර්ෂයේ හඩ පට තවම නැත');
    });
  });

  // Both ends count: 2026 down to 2014 is 2026 - 2014 + 1 = 13 years, and 2014 itself gives a list
  // of one.
  it.each([
    [2026, 13],
    [2014, 1],
  ])('in %i the years run from that year down to 2014', (year, count) => {
    const years = yearList(new Date(year, 0, 1));
    expect(years).toHaveLength(count);
    expect(years[0]).toBe(year);
    expect(years[years.length - 1]).toBe(2014);
  });
});
