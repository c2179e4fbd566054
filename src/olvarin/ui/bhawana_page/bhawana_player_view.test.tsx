/*
 * Mounts the player page with a fake player, a memory store, fake saved files and fake timers, and
 * checks what is shown, what the player was told and which minutes were stored. Most tests mount
 * through `open`, which leaves the fake in the shared `player`; they then press buttons or make
 * the player report positions, states and errors. Time moves by `advance` or `jest.setSystemTime`,
 * so minute counts are exact. Reports run inside `act`, since the page follows the player by
 * streams and promises.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MEDITATION_TEXTS, SAVE_TEXTS } from '#/olvarin/texts';
import { setAnnouncer } from '#/platform/announcer';
import { setKeyValueStore } from '#/platform/key_value_store';
import { FakeAudioPlayer } from '#/test_support/fake_audio_player';
import { FakeOfflineFiles } from '#/test_support/fake_offline_files';
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { meditation, MEDITATION_KEY, renderPlayerPage, stepsPlayer, THREE_STEPS } from '#/test_support/meditation_fixture';
import { SharedPreferencesAccess } from '../../memory/shared_preferences_access';
import { resetAppearance, setDeviceMoreContrast, setReadingComfort } from '../../theme/appearance';
import { BhawanaPlayerView } from './bhawana_player_view';
import { stepLabel } from './components/seek_bar';
import { ResumePositions } from './offline/resume_positions';
import { SavedMeditations } from './offline/saved_meditations';

let player: FakeAudioPlayer;
let log: jest.SpyInstance;
let files: FakeOfflineFiles;
let saved: SavedMeditations;

/**
 * The empty async `act` lets the promises started by mounting settle. Without it a test would
 * still see the page from before the load, with no step highlighted.
 */
async function open(bhawana = meditation()) {
  player = stepsPlayer();
  const view = renderPlayerPage(<BhawanaPlayerView bhawana={bhawana} createPlayer={() => player} saved={saved} />);
  await act(async () => {});
  return view;
}

const minutes = () => SharedPreferencesAccess.getPlayingTime(MEDITATION_KEY);
const selected = (n: number) => screen.getByTestId(`step-card-${n}`).props.accessibilityState?.selected;
/**
 * Gives the numbers of the highlighted cards, such as [2]. `getByTestId` throws on a missing card,
 * so this needs a meditation of at least three steps.
 */
const highlighted = () => [1, 2, 3].filter(selected);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The async `act` also runs promise callbacks after the timers have fired, so a minute stored by a
 * timer can be read right afterwards.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// The store, the resume positions and the saved files outlast a single page, so they are renewed
// here; otherwise a step left in one test could be offered in the next. The silent `console.log`
// spy is also the record that tests read load errors from.
beforeEach(() => {
  jest.useFakeTimers();
  setKeyValueStore(new MemoryBackend());
  ResumePositions.reset();
  files = new FakeOfflineFiles();
  saved = new SavedMeditations(files);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetAppearance();
  log.mockRestore();
  jest.useRealTimers();
});

describe('BhawanaPlayerView', () => {
  // Whole minutes are stored and the rest is held back: 150 s gives 2, with half a minute left
  // over.
  it.each([
    [59, 0],
    [60, 1],
    [150, 2],
  ])('counts %i seconds of playing as %i minutes', async (seconds, expected) => {
    await open();
    press('player-play-arrow');
    await advance(seconds * 1000);
    expect(await minutes()).toBe(expected);
  });

  // Two stretches of 59 s make 118 s of sound but no minute, because a pause drops the part
  // already begun. If the ten paused seconds counted, 59 + 10 would already store one.
  it('starts the minute afresh after a pause, and stops counting when the page goes', async () => {
    const view = await open();
    press('player-play-arrow');
    await advance(59_000);
    press('player-pause');
    await advance(10_000);
    press('player-play-arrow');
    await advance(59_000);
    expect(await minutes()).toBe(0);

    // The second stretch stands at 59 s, so a timer that outlived the page would store a minute
    // one second later.
    view.unmount();
    expect(player.disposed).toBe(true);
    await advance(120_000);
    expect(await minutes()).toBe(0);
  });

  // The sum: 30 s before the lock and 600 s up to the first report make 10 minutes and a rest of
  // 30 s. Minutes 10 to 12 are loading and add nothing; 12 to 20 add 8, giving 18. The last 30 s
  // fill up the rest, giving 19.
  it('counts a locked stretch from the player, in which no timer ran, leaving out a step change and its buffering', async () => {
    await open();
    press('player-play-arrow');
    await advance(30_000);
    // The screen locks: the app's timers stand still, the player plays on and reports now and then.
    const locked = Date.now();
    // `jest.setSystemTime` moves the clock without firing timers, so the player's report is the
    // only sign that time has passed. The parameter is the time since the lock and hides the
    // helper of the same name.
    const playerReports = (minutes: number, report: () => void) =>
      act(async () => {
        jest.setSystemTime(locked + minutes * 60_000);
        report();
      });
    await playerReports(10, () => player.setProcessingState('loading'));
    expect(await minutes()).toBe(10);
    // The next step takes two minutes to come, then plays for eight.
    await playerReports(12, () => void player.seek(0, 1));
    // Positions are in microseconds: 480_000_000 is eight minutes, which puts the start of the
    // step at minute 12.
    await playerReports(20, () => player.emitPosition(480_000_000));
    expect(await minutes()).toBe(18);

    // Back on: the late timer counts nothing twice; the half minute before the lock counts on.
    await advance(29_000);
    expect(await minutes()).toBe(18);
    await advance(1_000);
    expect(await minutes()).toBe(19);
  });

  it('loads the steps as one playlist and highlights the step the player is on', async () => {
    player = new FakeAudioPlayer();
    renderPlayerPage(<BhawanaPlayerView bhawana={meditation()} createPlayer={() => player} />);
    expect(highlighted()).toEqual([]);
    expect(screen.queryByText(stepLabel(0))).toBeNull();
    expect(screen.getByText('සන්සුන් තැනක වාඩි වන්න.')).toBeTruthy();

    await act(async () => {});
    expect(player.items.map((i) => i.tag)).toEqual(['/a/1.mp3', '/a/2.mp3', '/a/3.mp3']);
    expect(player.title).toBe('මෛත්‍රී භාවනාව');
    expect(highlighted()).toEqual([1]);
    expect(screen.getByText(MEDITATION_TEXTS.stepPlaying(1))).toBeTruthy();
  });

  // At 2.9 s step 1 stays on, at 3.1 s the page moves to step 2 without waiting for the player to
  // report an end. On step 3, the last, 2.5 s is already taken as the end; there the seek to step
  // 1 must come before the pause.
  it('jumps on in the last partial second of a step, and after the last goes back to step 1 paused', async () => {
    await open();
    press('player-play-arrow');
    await act(async () => player.emitPosition(2_900_000));
    expect(highlighted()).toEqual([1]);
    await act(async () => player.emitPosition(3_100_000));
    expect(highlighted()).toEqual([2]);
    await act(async () => player.seekToNext());
    await act(async () => player.emitPosition(2_500_000));
    expect(highlighted()).toEqual([1]);
    expect(player.calls.slice(-2)).toEqual(['seek 0 0', 'pause']);
    expect(screen.getByTestId('player-play-arrow')).toBeTruthy();
  });

  it('moves a paused player to a tapped step without playing it', async () => {
    await open();
    press('step-card-3');
    await act(async () => {});
    expect(highlighted()).toEqual([3]);
    expect(player.playing).toBe(false);
    expect(player.calls).not.toContain('play');
  });

  // The buttons stay pressable at both ends, so the player's calls are checked: the one recorded
  // seek is the test's own `seek(0, 2)`.
  it('does nothing for previous on the first step and next on the last, both staying shown', async () => {
    await open();
    press('player-arrow-back-ios-new');
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    await act(async () => player.seek(0, 2));
    press('player-arrow-forward-ios');
    await act(async () => {});
    expect(highlighted()).toEqual([3]);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0 2']);
    expect(screen.getByTestId('player-arrow-back-ios-new')).toBeTruthy();
    expect(screen.getByTestId('player-arrow-forward-ios')).toBeTruthy();
  });

  // The spinner is drawn inside the middle button, so `player-loading` comes together with that
  // button's id and does not replace it. Replay needs the playing flag to be on as well as
  // `completed`.
  it.each([
    ['loading', false, ['player-loading', 'player-arrow-back-ios-new', 'player-play-arrow', 'player-arrow-forward-ios']],
    ['buffering', true, ['player-loading', 'player-arrow-back-ios-new', 'player-pause', 'player-arrow-forward-ios']],
    ['ready', false, ['player-arrow-back-ios-new', 'player-play-arrow', 'player-arrow-forward-ios']],
    ['completed', true, ['player-arrow-back-ios-new', 'player-replay', 'player-arrow-forward-ios']],
    ['ready', true, ['player-arrow-back-ios-new', 'player-pause', 'player-arrow-forward-ios']],
    ['idle', true, ['player-arrow-back-ios-new', 'player-pause', 'player-arrow-forward-ios']],
  ] as const)('keeps the row for %s with playing %s: %j', async (state, playing, ids) => {
    await open();
    await act(async () => {
      if (playing) player.play();
      player.setProcessingState(state);
    });
    // `filter` keeps the order of this array, so the expected lists must follow it. The check
    // tells which ids are present, not where they stand on the page.
    const all = [
      'player-loading',
      'player-arrow-back-ios-new',
      'player-play-arrow',
      'player-replay',
      'player-pause',
      'player-arrow-forward-ios',
    ];
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(ids);
  });

  // Replay loads the playlist a second time, hence `loads` of 2. The playing flag is still on
  // after `completed`, so counting has to begin again without a new press on play.
  it('replays from step 1 with one minute timer', async () => {
    await open();
    press('player-play-arrow');
    await advance(30_000);
    await act(async () => player.seek(0, 2));
    await act(async () => player.setProcessingState('completed'));
    press('player-replay');
    await act(async () => {});
    expect(player.loads).toBe(2);
    expect(highlighted()).toEqual([1]);
    expect(player.playing).toBe(true);
    // Two timers would count this minute twice.
    await advance(60_000);
    expect(await minutes()).toBe(1);
  });

  // The playing flag stays true after the failed reload, so minutes and highlight must not hang on
  // that flag alone. A late position report must not be taken for the end of the playlist either.
  it('stops counting and highlighting when a replay cannot load', async () => {
    await open();
    press('player-play-arrow');
    await act(async () => player.seek(0, 2));
    await act(async () => player.setProcessingState('completed'));
    player.loadError = new Error('offline');
    press('player-replay');
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('Error loading audio source: Error: offline');
    expect(player.playing).toBe(true);
    await advance(120_000);
    expect(await minutes()).toBe(0);
    expect(highlighted()).toEqual([]);
    await act(async () => player.emitPosition(2_900_000));
    expect(player.calls).not.toContain('seek 0 0');
  });

  it('says in Sinhala that it cannot play while no step loads, and no longer once one does', async () => {
    player = stepsPlayer();
    player.loadError = new Error('offline');
    renderPlayerPage(<BhawanaPlayerView bhawana={meditation()} createPlayer={() => player} saved={saved} />);
    await act(async () => {});
    expect(screen.getByTestId('player-cannot-play').props.children).toBe(MEDITATION_TEXTS.cannotPlay);
    // The connection is back: the next load works, and the line goes.
    player.loadError = null;
    await act(async () => player.seek(0, 0));
    expect(screen.queryByTestId('player-cannot-play')).toBeNull();
    // A step that stops loading while playing says so again.
    await act(async () => player.emitError(new Error('lost')));
    expect(screen.getByTestId('player-cannot-play')).toBeTruthy();
  });

  it('shows no such line while the steps load and play', async () => {
    await open();
    press('player-play-arrow');
    await advance(1000);
    expect(screen.queryByTestId('player-cannot-play')).toBeNull();
  });

  it('keeps a step that cannot load listed, unhighlighted and uncounted', async () => {
    player = new FakeAudioPlayer();
    player.loadError = new Error('Playback error (code 4)');
    renderPlayerPage(<BhawanaPlayerView bhawana={meditation()} createPlayer={() => player} />);
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('Error loading audio source: Error: Playback error (code 4)');
    expect(highlighted()).toEqual([]);
    expect(screen.queryByText(stepLabel(0))).toBeNull();
    press('player-play-arrow');
    await advance(120_000);
    expect(await minutes()).toBe(0);

    await act(async () => player.emitError(new Error('lost')));
    expect(log).toHaveBeenCalledWith('A stream error occurred: Error: lost');
  });

  // The pages share one store and `ResumePositions`, so what one leaves behind reaches the next.
  // 1_500_000 at index 1 is offered as step 2 at 00:01: the index goes up by one and the half
  // second is dropped. Until the offer is accepted the page stands on step 1.
  it('offers the step and point where the person left, and forgets it once declined or finished', async () => {
    let view = await open();
    expect(screen.queryByTestId('resume-offer')).toBeNull();
    await act(async () => player.seek(1_500_000, 1));
    view.unmount();

    view = await open();
    expect(screen.getByText(MEDITATION_TEXTS.resumeQuestion(2, '00:01'))).toBeTruthy();
    expect(highlighted()).toEqual([1]);
    press('resume-accept');
    await act(async () => {});
    expect(player.calls).toContain('seek 1500000 1');
    expect(highlighted()).toEqual([2]);
    expect(screen.queryByTestId('resume-offer')).toBeNull();
    // The last step ends: back to step 1, and nothing to go on with next time.
    await act(async () => player.seek(0, 2));
    press('player-play-arrow');
    await act(async () => player.emitPosition(2_500_000));
    view.unmount();
    view = await open();
    expect(screen.queryByTestId('resume-offer')).toBeNull();

    await act(async () => player.seek(0, 2));
    view.unmount();
    view = await open();
    press('resume-decline');
    view.unmount();
    await open();
    expect(screen.queryByTestId('resume-offer')).toBeNull();
    expect(highlighted()).toEqual([1]);
  });

  // The third download fails, so two of three steps are kept. Saving comes before `open` because
  // the playlist checked here is the one loaded on mounting. The tags stay the same whether a step
  // is local or streamed.
  it('plays saved steps from the device and streams the missing one, and counts minutes as before', async () => {
    files.failing.set('https://example.org/a/3.mp3', 'network');
    await saved.save(meditation());
    await open();
    expect(player.items.map((i) => i.uri)).toEqual([
      `file:///saved/${encodeURIComponent('https://example.org/a/1.mp3')}`,
      `file:///saved/${encodeURIComponent('https://example.org/a/2.mp3')}`,
      'https://example.org/a/3.mp3',
    ]);
    expect(player.items.map((i) => i.tag)).toEqual(['/a/1.mp3', '/a/2.mp3', '/a/3.mp3']);
    expect(screen.getByText(SAVE_TEXTS.partlySaved(2, 3, '2 KB'))).toBeTruthy();
    press('player-play-arrow');
    await advance(60_000);
    expect(await minutes()).toBe(1);
  });

  // A list that could not be read starts empty, but writing it back would replace what the device
  // may still hold. So the save shows as done on the open page while `setItem` is not called.
  it('streams every step when the device store cannot be opened, and saves nothing over it', async () => {
    const device = new MemoryBackend();
    device.getAllKeys = () => Promise.reject(new Error('storage unavailable'));
    const writes = jest.spyOn(device, 'setItem');
    setKeyValueStore(device);
    await open();
    expect(player.items.map((i) => i.uri)).toEqual(THREE_STEPS.map((s) => s.url));
    expect(highlighted()).toEqual([1]);
    press('offline-save');
    await act(async () => {});
    expect(screen.getByTestId('offline-saved')).toBeTruthy();
    expect(writes).not.toHaveBeenCalled();
    const errors = log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('cannot be opened'));
    // Once for each kept list: the saved meditations and the resume points.
    expect(errors).toEqual([
      expect.stringContaining('"savedBhawana" starts empty'),
      expect.stringContaining('"bhawanaResume" starts empty'),
    ]);
  });

  it('tells a screen reader when a save starts, ends or fails, and keeps the pressed button in its place', async () => {
    const said: string[] = [];
    setAnnouncer({ announce: (message) => said.push(message) });
    files.failing.set('https://example.org/a/3.mp3', 'network');
    // A placeholder until the promise executor below, which runs at once, puts `resolve` in its
    // place. The gate holds the downloads back, so the saving state can be looked at before
    // `open_()` lets them end.
    let open_ = () => undefined as void;
    files.gate = new Promise<void>((resolve) => (open_ = resolve));
    await open();
    expect(said).toEqual([]);
    const row = () => screen.getByTestId(/^offline-(none|saving|partial|saved)$/);
    // `findAll` also finds component instances that carry the same `testID` as the element they
    // render; keeping those with a string type counts a button once.
    const buttonIds = () =>
      row()
        .findAll((n) => typeof n.type === 'string' && /^offline-(save|cancel|resume|delete)$/.test(String(n.props.testID)))
        .map((n) => n.props.testID as string);
    press('offline-save');
    await act(async () => {});
    // The start is told once, with the share saved when the row first shows it.
    expect(said).toEqual([SAVE_TEXTS.saving(0)]);
    expect(buttonIds()[0]).toBe('offline-cancel');
    await act(async () => open_());
    expect(said).toEqual([SAVE_TEXTS.saving(0), SAVE_TEXTS.network]);
    expect(buttonIds()).toEqual(['offline-resume', 'offline-delete']);
    setAnnouncer(undefined);
  });

  it('opens a meditation without steps and shows its description', async () => {
    await open(meditation([]));
    expect(screen.getByText('සන්සුන් තැනක වාඩි වන්න.')).toBeTruthy();
    press('player-play-arrow');
    await advance(60_000);
    expect(screen.queryByTestId('step-card-1')).toBeNull();
  });

  it.each([
    ['a larger text step', () => setReadingComfort({ textStep: 1.5, contrast: 'device' })],
    ['more contrast on the device', () => setDeviceMoreContrast(true)],
  ])('plays on while %s rebuilds the page', async (_name, change) => {
    await open();
    press('player-play-arrow');
    await advance(30_000);
    const before = screen.getByTestId('player-panel');
    act(change);
    // A different panel instance proves that the page was really rebuilt. The player must come
    // through undisposed, and the 30 s before and after must add up to one minute.
    expect(screen.getByTestId('player-panel')).not.toBe(before);
    expect(player.disposed).toBe(false);
    expect(screen.getByTestId('player-pause')).toBeTruthy();
    await advance(30_000);
    expect(await minutes()).toBe(1);
  });
});
