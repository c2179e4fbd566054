/*
 * Renders real pages and makes a platform call or a save fail beneath them, then checks what the
 * user sees and what is logged. The clipboard, address opener, haptics, key-value store and audio
 * player are replaced by versions the tests control, set before rendering and reset afterwards.
 * Two kinds of time are in use: the page tests wait on real timers through `settle`, while the
 * player tests switch to fake timers and advance the clock by hand. Snack bars and console lines
 * are collected for each test, because they tell a reported failure from a silent or a falsely
 * confirmed one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { BOOKMARK_NOT_SAVED, MEDITATION_TEXTS, MINUTES_NOT_SAVED } from '#/olvarin/texts';
import { at } from '#/test_support/content_fixtures';
import { eventually } from '#/test_support/eventually';
import { FakeAnalyticsClient } from '#/test_support/fake_analytics_client';
import { backupsOf, MemoryBackend, storedText } from '#/test_support/fake_storage_backend';
import { ConsoleLines } from '#/test_support/fault_harness';
import { meditation, MEDITATION_KEY, renderPlayerPage, stepsPlayer, THREE_STEPS } from '#/test_support/meditation_fixture';
import { captureSnackBars, releaseSnackBars } from '#/test_support/snack_bars';
import type { SnackBar } from '#/vantis_common';
import { type Clipboard, setClipboard } from '../platform/clipboard';
import { setHaptics } from '../platform/haptics';
import { setKeyValueStore } from '../platform/key_value_store';
import { setUrlOpener, type UrlOpener } from '../platform/url_opener';
import { FakeAudioPlayer } from '../test_support/fake_audio_player';
import { Analytics } from './analytics/analytics';
import { Bhawana } from './db/model/bhawana';
import { Entry } from './db/model/entry';
import { Notification } from './db/model/notification';
import { Step } from './db/model/step';
import { Launcher } from './links/launcher';
import { itemAt } from './lists/item_at';
import { SharedPreferencesAccess } from './memory/shared_preferences_access';
import { BhawanaPlayerView } from './ui/bhawana_page/bhawana_player_view';
import { BhawanaView } from './ui/bhawana_page/bhawana_view';
import { BookmarkBloc } from './ui/bookmark_page/bookmark_bloc';
import { BookmarkBlocScope } from './ui/bookmark_page/bookmark_bloc_scope';
import { VideoCard } from './ui/library/components/recording_cards';
import { NotificationPageView } from './ui/notification_page/notification_page_view';
import { OlvarinAppCubit, OlvarinAppCubitScope } from './ui/olvarin_app_cubit';
import { OlvarinAppState } from './ui/olvarin_app_state';
import { OnlineLinkOpener } from './ui/online_page/online_link_opener';

const client = new FakeAnalyticsClient();

/**
 * Its text contains a link, which `tapLink` needs in order to find something to press.
 */
const announcement = new Notification(null, at('2026-12-16T02:15:00Z'), 'පණිවුඩය https://olvarin.lk/a', 'Olvarin');
const talk = new Entry(at('2026-01-01T00:00:00Z'), 'https://www.youtube.com/watch?v=abc', 'බණ');

let log: ConsoleLines;
let snackBars: SnackBar[];

// Each test gets an empty store and its own log, so nothing saved or reported carries over.
beforeEach(() => {
  log = new ConsoleLines();
  snackBars = captureSnackBars();
  setHaptics({ tap: async () => {} });
  setKeyValueStore(new MemoryBackend());
});

afterEach(() => {
  releaseSnackBars();
  setClipboard(undefined);
  setUrlOpener(undefined);
  setHaptics(undefined);
  // Some tests switch to fake timers, and the helpers of the next one need real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The notifications tab and a library card, as the user sees them. */
async function showPages() {
  // With `initialize: false` no content is loaded; the page shows just the announcement given in
  // the state.
  const cubit = new OlvarinAppCubit({
    initialize: false,
    state: OlvarinAppState.initialState.clone({ notifications: [announcement] }),
  });
  // Built after the store has been set, so it reads its bookmarks from the store of this test.
  const bloc = new BookmarkBloc();
  render(
    <PaperProvider>
      <OlvarinAppCubitScope.Provider value={cubit}>
        <BookmarkBlocScope.Provider value={bloc}>
          <NotificationPageView analytics={new Analytics('notification_interaction', client)} />
          <VideoCard entry={talk} analytics={new Analytics('video_interaction', client)} expandable />
        </BookmarkBlocScope.Provider>
      </OlvarinAppCubitScope.Provider>
    </PaperProvider>,
  );
  await act(async () => {
    // Waits for the stored bookmarks to be read, inside `act` so that the resulting render is
    // finished too.
    await bloc.settled();
  });
}

/**
 * Relies on real timers: under fake ones the timeout would not fire unless the clock were
 * advanced.
 */
const settle = (ms = 0) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/** Lets the views run, a few milliseconds at a time, until `check` passes. */
const settleUntil = <T,>(check: () => T) => eventually(check, 5000, () => settle(10));

const longPressAnnouncement = async () => {
  await act(async () => {
    // The full sequence of states is sent, as a finger would cause it.
    fireGestureHandler(getByGestureTestId('notification-card-long-press'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
  await settle();
};

// The menu opens on a later animation frame.
const menu = async (item: 'entry-menu-copy' | 'entry-menu-open') => {
  fireEvent.press(screen.getByTestId('entry-menu', { includeHiddenElements: true }));
  const choice = await settleUntil(() => screen.getByTestId(item));
  fireEvent.press(choice);
  await settle();
};

const tapLink = async () => {
  // `getByRole` throws when several links match, so the rendered pages must show exactly one.
  fireEvent.press(screen.getByRole('link'));
  await settle();
};

const refusingClipboard: Clipboard = {
  setText: () => Promise.reject(new Error('Clipboard write was blocked: permission denied')),
  getText: async () => '',
};
/**
 * Three ways to fail: a plain refusal, a rejected promise and an error thrown at once. The last
 * reaches the caller without any promise being involved.
 */
const openers: [string, UrlOpener][] = [
  ['no app can open the address', { canOpen: async () => false, open: async () => {} }],
  ['asking throws', { canOpen: () => Promise.reject(new Error('canOpenURL failed')), open: async () => {} }],
  [
    'opening throws',
    {
      canOpen: async () => true,
      open: () => {
        throw new Error('No activity found to handle Intent');
      },
    },
  ],
];

describe('a platform call that fails, from the user action down', () => {
  // A description, the step that installs the fault and the user action that meets it.
  type Row = [string, () => void, () => Promise<void>];
  const rows: Row[] = [
    ['the clipboard refuses a long-pressed announcement', () => setClipboard(refusingClipboard), longPressAnnouncement],
    ['the clipboard refuses a copied recording address', () => setClipboard(refusingClipboard), () => menu('entry-menu-copy')],
    ...openers.flatMap(([what, opener]): Row[] => [
      [`${what}: a link in an announcement`, () => setUrlOpener(opener), tapLink],
      [`${what}: a recording opened from its menu`, () => setUrlOpener(opener), () => menu('entry-menu-open')],
    ]),
  ];

  it.each(rows)('%s: logged, no confirmation, the page stays', async (_what, arrange, act_) => {
    // The fault is installed before rendering, so it is in place whenever the views first use the
    // platform.
    arrange();
    await showPages();
    await act_();
    await settleUntil(() => expect(log.errors()).toHaveLength(1));
    // One more turn after the error, so that a confirmation shown late would still be caught by
    // the next check.
    await settle();
    expect(snackBars).toEqual([]);
    expect(screen.getByTestId('notification-page')).toBeTruthy();
    expect(screen.getByText('බණ', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each(openers)('the address openers report "%s" in their result, never by throwing', async (_what, opener) => {
    setUrlOpener(opener);
    // Resolving is the point: callers may leave the promise unawaited without causing an unhandled
    // rejection.
    await expect(Launcher.launchCall('+94700000001')).resolves.toBeUndefined();
    await expect(Launcher.launchMail('a@example.org', 'විෂය')).resolves.toBeUndefined();
    await expect(OnlineLinkOpener.open('https://zoom.us/j/1', { zoom: true })).resolves.toBeUndefined();
    // A study or Zoom link that cannot be opened is ignored silently; a failure is logged.
    expect(log.errors().filter((l) => l.includes('Launcher'))).toHaveLength(2);
  });
});

describe('the meditation player', () => {
  let player: FakeAudioPlayer;

  function openPlayer(bhawana: Bhawana) {
    // The player is kept outside the view, and the view is handed this same instance.
    player = stepsPlayer();
    renderPlayerPage(<BhawanaPlayerView bhawana={bhawana} createPlayer={() => player} />);
  }

  // Needs fake timers already switched on, since the playing time comes from advancing the clock.
  const playFor = async (ms: number) => {
    fireEvent.press(screen.getByTestId('player-play-arrow'));
    await act(async () => void jest.advanceTimersByTime(ms));
  };

  // In the first case the player is made to fail; in the second the blank address is the fault, so
  // its function changes nothing.
  it.each([
    ['the audio cannot be loaded', meditation(), (p: FakeAudioPlayer) => (p.loadError = new Error('Source error: 404'))],
    ['a step has no address', meditation([itemAt(THREE_STEPS, 0), new Step(2, 'ලිපිනය නැත', '', ' ')]), () => {}],
  ])('%s: the steps stay listed, nothing highlighted, nothing counted', async (_what, bhawana, breakIt) => {
    jest.useFakeTimers();
    // The real method is kept before the spy replaces it. The spy sets the fault and then calls
    // the original on the same player, so the normal loading path runs.
    const load = FakeAudioPlayer.prototype.setPlaylist;
    jest.spyOn(FakeAudioPlayer.prototype, 'setPlaylist').mockImplementation(function (this: FakeAudioPlayer, ...args) {
      breakIt(this);
      return load.apply(this, args);
    });
    openPlayer(bhawana);
    // An empty `act` lets the promises started by mounting finish without moving the fake clock.
    await act(async () => {});
    expect(log.lines.filter((l) => l.startsWith('Error loading audio source: '))).toHaveLength(1);
    expect(screen.getByText('සිත සන්සුන් කිරීම')).toBeTruthy();
    expect(screen.getAllByTestId(/^step-card-/).filter((c) => c.props.accessibilityState?.selected)).toEqual([]);
    // Two minutes would count 2 if the audio were playing, so a stored 0 is a real result.
    await playFor(120_000);
    expect(await SharedPreferencesAccess.getPlayingTime(MEDITATION_KEY)).toBe(0);
  });

  it('a listening counter that is not a whole number: kept aside, the list shows none yet, counting starts from 0', async () => {
    const backend = new MemoryBackend();
    backend.data.set(MEDITATION_KEY, storedText('දහයයි'));
    setKeyValueStore(backend);
    const cubit = new OlvarinAppCubit({
      initialize: false,
      state: OlvarinAppState.initialState.clone({ allBhawana: [meditation()] }),
    });
    const Stack = createNativeStackNavigator();
    const list = render(
      <OlvarinAppCubitScope.Provider value={cubit}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={BhawanaView} />
          </Stack.Navigator>
        </NavigationContainer>
      </OlvarinAppCubitScope.Provider>,
    );
    // Reading the counter in the list is what sets the bad text aside, and it is awaited on real
    // timers. The switch to fake ones therefore has to come later.
    await settleUntil(() => screen.getByText(MEDITATION_TEXTS.notUsed, { includeHiddenElements: true }));
    // Removed before the player is rendered, so that the texts looked up afterwards come from the
    // player page.
    list.unmount();
    expect(backupsOf(backend, MEDITATION_KEY).map((key) => backend.data.get(key))).toEqual([storedText('දහයයි')]);

    jest.useFakeTimers();
    openPlayer(meditation());
    await act(async () => {});
    // Two and a half minutes: only whole minutes are counted, so `i:2` is stored.
    await playFor(150_000);
    expect(screen.getByText('සිත සන්සුන් කිරීම')).toBeTruthy();
    expect(backend.data.get(MEDITATION_KEY)).toBe('i:2');
  });

  it('minutes that cannot be saved: the user is told, and the count stays what the device holds', async () => {
    const backend = new MemoryBackend();
    // Four minutes already counted, which gives the failed saves a value that must survive.
    backend.data.set(MEDITATION_KEY, 'i:4');
    setKeyValueStore(backend);
    backend.failWrites = new Error('QuotaExceededError');
    jest.useFakeTimers();
    openPlayer(meditation());
    await act(async () => {});
    // One full minute leads to one attempt to save, and that attempt fails.
    await playFor(60_000);
    await act(async () => {});
    expect(snackBars.map((s) => s.text)).toEqual([MINUTES_NOT_SAVED]);
    expect(await SharedPreferencesAccess.getPlayingTime(MEDITATION_KEY)).toBe(4);

    // Told once, not every minute; told again only after a save has worked in between.
    await act(async () => void jest.advanceTimersByTime(120_000));
    await act(async () => {});
    expect(snackBars).toHaveLength(1);
    backend.failWrites = null;
    await act(async () => void jest.advanceTimersByTime(60_000));
    await act(async () => {});
    // From 4 to 5: the minute that could be saved is added to the stored count, and the three
    // failed ones are not made up for.
    expect(await SharedPreferencesAccess.getPlayingTime(MEDITATION_KEY)).toBe(5);
    backend.failWrites = new Error('QuotaExceededError');
    await act(async () => void jest.advanceTimersByTime(60_000));
    await act(async () => {});
    // The save that worked in between allows the message again, so the next failure brings a
    // second one.
    expect(snackBars.map((s) => s.text)).toEqual([MINUTES_NOT_SAVED, MINUTES_NOT_SAVED]);
  });
});

describe('a bookmark that cannot be saved', () => {
  it('is told to the user, and the card does not show it as saved', async () => {
    const backend = new MemoryBackend();
    setKeyValueStore(backend);
    await showPages();
    // Writes begin to fail only once the page is up, so the press is the first thing affected.
    backend.failWrites = new Error('QuotaExceededError');
    fireEvent.press(screen.getByTestId('bookmark-button', { includeHiddenElements: true }));
    // The card changes at once, before the save has finished.
    expect(screen.getByTestId('entry-card-bookmarked')).toBeTruthy();
    // When the save fails the card goes back to its plain form, so it does not claim a bookmark
    // the device lacks.
    await settleUntil(() => screen.getByTestId('entry-card-plain'));
    expect(snackBars.map((s) => s.text)).toEqual([BOOKMARK_NOT_SAVED]);
    expect(backend.data.has('videoBookmark')).toBe(false);
  });
});
