/*
 * Drives ExpoAudioPlayer by hand against a mocked expo-audio and checks what it asks of the native
 * player and what its streams report. The mock logs native calls as strings in one list, so the
 * tests can compare their order as well as their content. A typical test starts a load, pushes a
 * status that says it is loaded, and only then awaits the load; awaiting first would hang, because
 * nothing else ends it. The first tests use the mode without continuous steps, the nested group
 * the one for Android and iOS.
 */
import type { AudioStatus } from 'expo-audio';

import type { PlaybackEvent, PlayerState } from './contract';
import { ExpoAudioPlayer } from './expo_audio_player';

/**
 * Stands in for the native player. Loading does not finish by itself: replace() leaves isLoaded
 * false until a test sets it, so the state between request and load can be examined.
 */
class MockPlayer {
  isLoaded = false;
  isBuffering = false;
  paused = true;
  currentTime = 0;
  duration = 0;
  readonly calls: string[] = [];
  /**
   * One slot is enough, since ExpoAudioPlayer subscribes once, in its constructor, and keeps that
   * subscription until dispose.
   */
  private _listener: ((status: AudioStatus) => void) | null = null;

  addListener(_name: string, listener: (status: AudioStatus) => void) {
    this._listener = listener;
    return { remove: () => this.calls.push('unlisten') };
  }
  play() {
    this.paused = false;
    this.calls.push('play');
  }
  pause() {
    this.paused = true;
    this.calls.push('pause');
  }
  replace(source: { uri: string }) {
    // Without this reset the next status or poll would take the new item as loaded at once, on the
    // strength of the earlier one.
    this.isLoaded = false;
    this.currentTime = 0;
    this.duration = 0;
    this.calls.push(`replace ${source.uri}`);
  }
  async seekTo(seconds: number) {
    this.currentTime = seconds;
    this.calls.push(`seekTo ${seconds}`);
  }
  setActiveForLockScreen(active: boolean, metadata: { title: string; artist: string }) {
    this.calls.push(`lock ${active} ${metadata.title} / ${metadata.artist}`);
  }
  updateLockScreenMetadata(metadata: { title: string; artist: string }) {
    this.calls.push(`meta ${metadata.title} / ${metadata.artist}`);
  }
  clearLockScreenControls() {
    this.calls.push('clearLock');
  }
  remove() {
    this.calls.push('remove');
  }

  /** The platform reports a status; flags not given keep their value. */
  status(update: Partial<AudioStatus> & { loaded?: boolean; seconds?: number; length?: number }) {
    // The fields must change before the listener runs: ExpoAudioPlayer takes only error and
    // didJustFinish from the status and reads load, time and length from the player itself.
    if (update.loaded !== undefined) this.isLoaded = update.loaded;
    if (update.seconds !== undefined) this.currentTime = update.seconds;
    if (update.length !== undefined) this.duration = update.length;
    this._listener?.({
      didJustFinish: false,
      error: null,
      ...update,
    } as AudioStatus);
  }
}

/**
 * The name has to begin with "mock", or Jest refuses its use inside the hoisted factory below. The
 * player is replaced by each setUp, while modes and options grow over the whole run, hence the
 * at(-1) on options.
 */
const mock: { player: MockPlayer | null; modes: unknown[]; options: unknown[] } = { player: null, modes: [], options: [] };

jest.mock('expo-audio', () => ({
  createAudioPlayer: (_source: unknown, options: unknown) => {
    mock.options.push(options);
    mock.player = new MockPlayer();
    return mock.player;
  },
  setAudioModeAsync: async (mode: unknown) => {
    mock.modes.push(mode);
  },
  // Preloads and releases go into the current player's list, so that their order against replace
  // and play can be checked.
  preload: async ({ uri }: { uri: string }) => void mock.player!.calls.push(`preload ${uri}`),
  clearPreloadedSource: async ({ uri }: { uri: string }) => void mock.player!.calls.push(`release ${uri}`),
}));

const items = [
  { uri: 'https://a.example/1.mp3', tag: '/1.mp3', title: 'පළමු' },
  { uri: 'https://a.example/2.mp3', tag: '/2.mp3', title: 'දෙවන' },
];

/**
 * The native mock can be read only after the constructor, which creates it. The streams are
 * subscribed before any playlist is set, so indices starts with null: a load of item 0 followed by
 * item 1 gives [null, 0, 1].
 */
function setUp(continuousSteps = false) {
  const player = new ExpoAudioPlayer({ continuousSteps });
  const native = mock.player!;
  const states: PlayerState[] = [];
  const events: PlaybackEvent[] = [];
  const indices: (number | null)[] = [];
  const positions: number[] = [];
  player.playerStateStream.subscribe((s) => states.push(s));
  player.playbackEventStream.subscribe((e) => events.push(e));
  player.currentIndexStream.subscribe((i) => indices.push(i));
  player.positionStream.subscribe((p) => positions.push(p));
  return { player, native, states, events, indices, positions };
}

/**
 * Lets pending promise callbacks run. After a load, the native play is issued from such a
 * callback, and an advance at the end of an item gives the test no promise to await.
 */
const flush = () => new Promise((r) => setImmediate(r));

afterEach(() => jest.useRealTimers());

describe('ExpoAudioPlayer', () => {
  it('loads item 0 on replace, plays once loaded, advances on finish and completes after the last', async () => {
    const { player, native, states, indices } = setUp();
    // The mode is requested once per module, not per player, so the list holds a single entry.
    expect(mock.modes).toEqual([{ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }]);
    let loaded = false;
    const load = player.setPlaylist(items, { initialIndex: 0, title: 'මෙත් භාවනාව' }).then(() => {
      loaded = true;
    });
    // Play before the load has finished sets only the flag in this mode; the native play follows
    // once the item is loaded.
    player.play();
    expect(native.calls).toEqual(['pause', 'replace https://a.example/1.mp3']);
    expect(states.at(-1)).toEqual({ playing: true, processingState: 'loading' });

    native.status({ isBuffering: true });
    await flush();
    expect(loaded).toBe(false);

    native.status({ loaded: true, length: 4.5 });
    await load;
    expect(player.duration).toBe(4_500_000);
    // Skips the pause and replace seen above. Play is already logged here, because the load
    // resolves after it.
    expect(native.calls.slice(2)).toEqual(['lock true පළමු / මෙත් භාවනාව', 'play']);
    expect(states.at(-1)).toEqual({ playing: true, processingState: 'ready' });
    expect([player.hasPrevious, player.hasNext]).toEqual([false, true]);

    native.status({ didJustFinish: true, seconds: 4.5 });
    expect(indices).toEqual([null, 0, 1]);
    expect(native.calls.at(-1)).toBe('replace https://a.example/2.mp3');
    native.status({ loaded: true, length: 3 });
    await flush();
    // The controls are already active, so the second item updates their metadata instead of
    // activating them again.
    expect(native.calls.slice(-2)).toEqual(['meta දෙවන / මෙත් භාවනාව', 'play']);
    expect([player.hasPrevious, player.hasNext]).toEqual([true, false]);

    native.status({ didJustFinish: true, seconds: 3 });
    // The playing flag stays on after the last item; the end shows only in the processing state.
    expect(states.at(-1)).toEqual({ playing: true, processingState: 'completed' });
    player.dispose();
  });

  it('polls the position while playing and follows a pause from the lock screen', async () => {
    jest.useFakeTimers();
    const { player, native, positions, states } = setUp();
    const load = player.setPlaylist(items, { initialIndex: 0, title: 'x' });
    jest.advanceTimersByTime(100);
    // Set directly, with no status sent, so that the 100 ms poll alone has to notice the load.
    native.isLoaded = true;
    native.duration = 10;
    jest.advanceTimersByTime(100);
    await load;
    player.play();
    // Confirms our own play: until a status shows the native player in the requested state,
    // outside toggles are ignored, and the pause below would be missed.
    native.status({ seconds: 0.2 });
    native.currentTime = 1.25;
    jest.advanceTimersByTime(100);
    expect(positions.at(-1)).toBe(1_250_000);

    // Changes the native flag without going through player.pause(), as a press on the lock screen
    // would.
    native.paused = true;
    native.status({ seconds: 1.3 });
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'ready' });
    native.paused = false;
    native.status({ seconds: 1.4 });
    expect(player.playing).toBe(true);
    player.dispose();
  });

  it('seeks across items once the item is loaded, and not beyond the ends', async () => {
    const { player, native, indices } = setUp();
    const load = player.setPlaylist(items, { initialIndex: 0, title: 'x' });
    native.status({ loaded: true, length: 5 });
    await load;
    await player.seekToPrevious();
    expect(indices).toEqual([null, 0]);

    // Not awaited yet: the call runs up to replace() synchronously, so the status below already
    // meets the pending load. The 2,000,000 microseconds then become seekTo 2.
    const seek = player.seek(2_000_000, 1);
    native.status({ loaded: true, length: 5 });
    await seek;
    expect(native.calls.slice(-1)).toEqual(['seekTo 2']);
    expect(indices).toEqual([null, 0, 1]);
    await player.seekToNext();
    expect(indices).toEqual([null, 0, 1]);
    player.dispose();
    expect(native.calls.slice(-2)).toEqual(['unlisten', 'remove']);
  });

  it.each([false, true])(
    'shows no lock-screen controls before play, and clears them when the page closes (continuous %s)',
    async (continuous) => {
      const { player, native } = setUp(continuous);
      const load = player.setPlaylist(items, { initialIndex: 0, title: 'x' });
      native.status({ loaded: true, length: 5 });
      await load;
      const seek = player.seek(0, 1);
      native.status({ loaded: true, length: 5 });
      await seek;
      // Loading and changing items while paused must not bring up the controls; the first play
      // does. After that even a paused change updates the title, and dispose clears them.
      expect(native.calls.filter((c) => /^(lock|meta|clearLock)/.test(c))).toEqual([]);

      player.play();
      player.pause();
      const back = player.seek(0, 0);
      native.status({ loaded: true, length: 5 });
      await back;
      player.dispose();
      expect(native.calls.filter((c) => /^(lock|meta|clearLock)/.test(c))).toEqual([
        'lock true දෙවන / x',
        'meta පළමු / x',
        'clearLock',
      ]);
    },
  );

  it('rejects a load that fails or has no items, and reports later errors as events', async () => {
    const { player, native, events, states } = setUp();
    await expect(player.setPlaylist([], { initialIndex: 0, title: 'x' })).rejects.toThrow('The playlist has no items');
    // With an empty playlist play returns before it sets the flag.
    player.play();
    expect(player.playing).toBe(false);

    const load = player.setPlaylist(items, { initialIndex: 0, title: 'x' });
    native.status({ error: 'Playback error (code 4)' });
    await expect(load).rejects.toThrow('Playback error (code 4)');
    // A failure during a load goes to the caller's promise alone. The same failure with no load
    // pending, as further down, becomes an event.
    expect(events.filter((e) => e.type === 'error')).toEqual([]);

    // The failed load left the state idle, so play loads the current item again.
    player.play();
    native.status({ loaded: true, length: 5 });
    await flush();
    native.status({ error: 'Network lost' });
    expect(events.filter((e) => e.type === 'error')).toEqual([{ type: 'error', error: new Error('Network lost') }]);
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'idle' });
    player.dispose();
  });

  describe('with continuous steps (Android and iOS)', () => {
    it('keeps the audio session active, and shows the lock-screen controls from the press of play', () => {
      const { player, native } = setUp(true);
      expect(mock.options.at(-1)).toEqual({ updateInterval: 100, keepAudioSessionActive: true });
      // Dispose rejects the load still pending here; the catch keeps that from surfacing as an
      // unhandled rejection.
      player.setPlaylist(items, { initialIndex: 0, title: 'මෙත් භාවනාව' }).catch(() => undefined);
      player.play();
      // Nothing is loaded yet: the controls and the play come at once, the player starts when it can.
      expect(native.calls).toEqual(['replace https://a.example/1.mp3', 'pause', 'lock true පළමු / මෙත් භාවනාව', 'play']);
      player.dispose();
    });

    it('at the end of a step sets the next one playing at once, with no pause and no wait for its load', async () => {
      const { player, native, states, indices } = setUp(true);
      const load = player.setPlaylist(items, { initialIndex: 0, title: 'x' });
      player.play();
      native.status({ loaded: true, length: 4 });
      await load;
      native.calls.length = 0;

      native.status({ didJustFinish: true, seconds: 4 });
      // Play directly after replace is the point: a pause between them would break the continuous
      // session. The second item was fetched ahead and is released only once loaded.
      expect(native.calls).toEqual(['replace https://a.example/2.mp3', 'play']);
      expect(indices.at(-1)).toBe(1);
      expect(states.at(-1)).toEqual({ playing: true, processingState: 'loading' });

      // Once loaded, the title follows the step; the counting goes on from the new step's start.
      native.status({ loaded: true, length: 3, seconds: 0.5 });
      await flush();
      expect(native.calls.slice(2)).toEqual(['meta දෙවන / x', 'release https://a.example/2.mp3', 'play']);
      expect(states.at(-1)).toEqual({ playing: true, processingState: 'ready' });
      expect(player.duration).toBe(3_000_000);
      player.dispose();
    });

    it('loads a step to be started within it paused, and plays once it is there', async () => {
      const { player, native } = setUp(true);
      const load = player.setPlaylist(items, { initialIndex: 0, title: 'x' });
      player.play();
      native.status({ loaded: true, length: 4 });
      await load;
      native.calls.length = 0;

      const seek = player.seek(2_000_000, 1);
      // A start position other than 0 keeps the player paused, so that the beginning of the step
      // is not heard before the seek.
      expect(native.calls).toEqual(['replace https://a.example/2.mp3', 'pause']);
      native.status({ loaded: true, length: 5 });
      await seek;
      expect(native.calls.slice(2)).toEqual(['meta දෙවන / x', 'release https://a.example/2.mp3', 'seekTo 2', 'play']);
      player.dispose();
    });

    it('fetches the next streamed step ahead once a step plays, and lets it go once used or passed over', async () => {
      const { player, native } = setUp(true);
      // The third item has a file address, which the fetch ahead skips because it takes only http
      // and https.
      const three = [...items, { uri: 'file:///saved/3.mp3', tag: '/3.mp3', title: 'තෙවන' }];
      const load = player.setPlaylist(three, { initialIndex: 0, title: 'x' });
      native.status({ loaded: true, length: 4 });
      await load;
      // Loaded but not playing: nothing is fetched yet.
      expect(native.calls.filter((c) => c.startsWith('preload'))).toEqual([]);
      native.calls.length = 0;
      player.play();

      // At the end of step 1, step 2 comes from what was fetched; the player holds it once loaded.
      native.status({ didJustFinish: true, seconds: 4 });
      native.status({ loaded: true, length: 3 });
      await flush();
      // Step 3 is saved on the device: nothing to fetch.
      player.pause();
      const back = player.seek(0, 0);
      native.status({ loaded: true, length: 4 });
      await back;
      // Playing step 1 again fetches step 2 again, since the earlier copy was released after its
      // load.
      player.play();
      void player.seek(0, 2);
      player.dispose();
      expect(native.calls.filter((c) => /^(preload|release|replace)/.test(c))).toEqual([
        'preload https://a.example/2.mp3',
        'replace https://a.example/2.mp3',
        'release https://a.example/2.mp3',
        'replace https://a.example/1.mp3',
        'preload https://a.example/2.mp3',
        // Step 2 is passed over: what was fetched for it goes.
        'release https://a.example/2.mp3',
        'replace file:///saved/3.mp3',
      ]);
    });

    it('plays a saved step from the device as it is given', async () => {
      const { player, native } = setUp(true);
      const saved = [{ uri: 'file:///data/user/0/app/files/meditations/a/1.mp3', tag: '/1.mp3', title: 'පළමු' }];
      player.setPlaylist(saved, { initialIndex: 0, title: 'x' }).catch(() => undefined);
      expect(native.calls[0]).toBe('replace file:///data/user/0/app/files/meditations/a/1.mp3');
      player.dispose();
    });
  });
});
