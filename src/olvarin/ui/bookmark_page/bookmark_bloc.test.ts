/*
 * Runs the bookmark holder against an in-memory key-value backend and checks the states it emits,
 * the saves it starts and the messages it shows. `start` fills the backend, builds the holder and
 * records its states. A test then sends events and awaits `settled` for the states, and awaits
 * `flush` before reading the backend, because the event handlers start a save without waiting for
 * it. `backend` and `snacks` are shared and replaced for each test.
 */
import { BOOKMARK_NOT_SAVED } from '#/olvarin/texts';
import { setKeyValueStore } from '#/platform/key_value_store';
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { captureSnackBars, releaseSnackBars } from '#/test_support/snack_bars';
import type { SnackBar } from '#/vantis_common';
import { Entry } from '../../db/model/entry';
import { SharedMemory } from '../../memory/shared_memory';
import { BookmarkBloc } from './bookmark_bloc';
import { AddEntryEvent, ChangePageEvent, ErrorEvent, RemoveEntryEvent } from './bookmark_event';
import type { BookmarkState } from './bookmark_state';

/**
 * Entries count as equal by address here, while the event's `isVideo` flag alone chooses the list;
 * one test puts `v` among the audio bookmarks.
 */
const a = new Entry(null, 'https://drive.google.com/file/d/a/view', 'A');
const b = new Entry(null, 'https://drive.google.com/file/d/b/view', 'B');
const v = new Entry(null, 'https://www.youtube.com/watch?v=v', 'V');

const urls = (list: readonly Entry[]) => list.map((e) => e.url);
/**
 * Text is stored with an `s:` prefix, which has to go before parsing. A missing key makes this
 * throw, so it cannot pass for an empty list.
 */
const stored = (backend: MemoryBackend, key: string) => JSON.parse(backend.data.get(key)!.replace(/^s:/, ''));
/**
 * A zero timer runs after the promise callbacks already waiting, so a started save, or its
 * failure, can arrive first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let backend: MemoryBackend;

async function start(data: Record<string, string> = {}): Promise<{ bloc: BookmarkBloc; seen: BookmarkState[] }> {
  backend = new MemoryBackend();
  for (const [key, text] of Object.entries(data)) backend.data.set(key, `s:${text}`);
  // The store has to be in place before the holder is built: the constructor already sends the
  // event that reads both lists.
  setKeyValueStore(backend);
  const bloc = new BookmarkBloc();
  const seen: BookmarkState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  // With readable lists `seen` now holds one state, the loaded one.
  await bloc.settled();
  return { bloc, seen };
}

let snacks: SnackBar[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  snacks = captureSnackBars();
});
afterEach(() => {
  releaseSnackBars();
  jest.restoreAllMocks();
});

describe('BookmarkBloc', () => {
  it('reads both stored lists at start; events sent meanwhile apply to the loaded lists', async () => {
    backend = new MemoryBackend();
    backend.data.set('videoBookmark', `s:${JSON.stringify([v.toJson()])}`);
    backend.data.set('audioBookmark', `s:${JSON.stringify([a.toJson()])}`);
    setKeyValueStore(backend);
    const bloc = new BookmarkBloc();
    expect(bloc.state.initialized).toBe(false);
    // Sent while the lists are still being read. Handled at once, `b` would be lost, because the
    // load ends by putting the stored lists into the state it started from; waiting its turn gives
    // [a, b].
    bloc.add(new AddEntryEvent(false, b));
    await bloc.settled();
    expect(bloc.state.initialized).toBe(true);
    expect(urls(bloc.state.videoBookmarks)).toEqual([v.url]);
    expect(urls(bloc.state.audioBookmarks)).toEqual([a.url, b.url]);
    await flush();
    expect(stored(backend, 'audioBookmark').map((j: { url: string }) => j.url)).toEqual([a.url, b.url]);
  });

  it('add then remove of one entry leaves the list as it was and starts two saves', async () => {
    const { bloc, seen } = await start({ audioBookmark: JSON.stringify([a.toJson()]) });
    const saves = jest.spyOn(SharedMemory, 'saveAudioList');
    const before = bloc.state.audioBookmarks;
    bloc.add(new AddEntryEvent(false, b));
    bloc.add(new RemoveEntryEvent(false, b));
    await bloc.settled();
    // Each change saves its whole list: [a, b] after the add, [a] after the removal. Neither save
    // is merged with the other or dropped.
    expect(saves.mock.calls.map(([list]) => urls(list))).toEqual([[a.url, b.url], [a.url]]);
    expect(urls(bloc.state.audioBookmarks)).toEqual(urls(before));
    // The addresses are the same but the array is new, so a view that compares by reference sees a
    // change.
    expect(bloc.state.audioBookmarks).not.toBe(before);
    // Index 0 is the state of the load, so the two changes begin at index 1.
    expect(seen.slice(1).map((s) => s.audioBookmarks.length)).toEqual([2, 1]);
  });

  it('a duplicate address is stored twice and removed once; an absent entry is saved and emitted unchanged', async () => {
    const { bloc } = await start();
    const twin = new Entry(null, v.url, 'another description');
    bloc.add(new AddEntryEvent(true, v));
    bloc.add(new AddEntryEvent(true, twin));
    await bloc.settled();
    expect(bloc.state.videoBookmarks).toEqual([v, twin]);
    bloc.add(new RemoveEntryEvent(true, twin));
    await bloc.settled();
    // Removal takes out the first equal entry: asking for `twin`, at index 1, removes `v`, at
    // index 0.
    expect(bloc.state.videoBookmarks).toEqual([twin]);

    const saves = jest.spyOn(SharedMemory, 'saveVideoList');
    const before = bloc.state;
    // `a` is not in the video list, so the search gives -1 and nothing is cut out; the copied list
    // is saved and emitted all the same.
    bloc.add(new RemoveEntryEvent(true, a));
    await bloc.settled();
    expect(bloc.state).not.toBe(before);
    expect(bloc.state.videoBookmarks).not.toBe(before.videoBookmarks);
    expect(urls(bloc.state.videoBookmarks)).toEqual([v.url]);
    expect(saves.mock.calls.map(([list]) => urls(list))).toEqual([[v.url]]);
    await flush();
    expect(stored(backend, 'videoBookmark')).toHaveLength(1);
    expect(urls(bloc.state.audioBookmarks)).toEqual([]);
  });

  it('switches the shown kind without touching the lists', async () => {
    const { bloc } = await start({ videoBookmark: JSON.stringify([v.toJson()]) });
    const lists = bloc.state.videoBookmarks;
    expect(bloc.state.videoSelected).toBe(true);
    bloc.add(new ChangePageEvent(false));
    await bloc.settled();
    expect(bloc.state.videoSelected).toBe(false);
    // `clone` keeps the reference of a list it is not given, so changing the page does not look
    // like a change of the lists.
    expect(bloc.state.videoBookmarks).toBe(lists);
  });

  // The first text fails to parse. The other three are valid JSON of the wrong shape, which
  // parsing alone does not catch.
  it.each([
    ['text that is not JSON', '{oops'],
    ['an object instead of an array', '{"url":"x"}'],
    ['an element that is not an object', '[1]'],
    ['an entry of the wrong shape', '[{"url":5}]'],
  ])('a stored video list holding %s is kept aside alone; the audio list stays in use', async (_what, bad) => {
    const audioText = JSON.stringify([a.toJson()]);
    const { bloc, seen } = await start({ videoBookmark: bad, audioBookmark: audioText });
    expect(bloc.state.videoBookmarks).toEqual([]);
    expect(urls(bloc.state.audioBookmarks)).toEqual([a.url]);
    expect(bloc.state.error).not.toBe('');
    // The load emits its lists first and throws afterwards. The error comes back as an ErrorEvent,
    // which clears the error text before setting it.
    expect(seen.map((s) => s.error).slice(-2)).toEqual(['', bloc.state.error]);
    const kept = (prefix: string) =>
      [...backend.data.entries()].filter(([k]) => k.startsWith(prefix)).map(([, value]) => value.replace(/^s:/, ''));
    // The backup key goes on after this prefix, so the kept text is looked up by prefix.
    expect(kept('videoBookmark.unreadable.')).toEqual([bad]);
    expect(kept('audioBookmark.unreadable.')).toEqual([]);

    // The next saves write the new lists; the kept text stays.
    bloc.add(new AddEntryEvent(true, v));
    bloc.add(new AddEntryEvent(false, b));
    await bloc.settled();
    await flush();
    expect(stored(backend, 'videoBookmark')).toEqual([v.toJson()]);
    expect(stored(backend, 'audioBookmark')).toEqual([a.toJson(), b.toJson()]);
    expect(kept('videoBookmark.unreadable.')).toEqual([bad]);
  });

  it('a stored list that cannot be kept aside is never saved over during the run, and a bookmark of it is told as not saved', async () => {
    backend = new MemoryBackend();
    backend.data.set('videoBookmark', 's:{oops');
    // Set before the holder starts, so that moving the unreadable text aside fails and the key is
    // barred from saving.
    backend.failWrites = new Error('disk full');
    setKeyValueStore(backend);
    const bloc = new BookmarkBloc();
    await bloc.settled();
    // Writes work again from here, so it is the bar, not a failing store, that leaves the old text
    // in place below.
    backend.failWrites = null;
    const reloads = bloc.state.reloads;
    bloc.add(new AddEntryEvent(true, v));
    await bloc.settled();
    await flush();
    expect(bloc.state.videoBookmarks).toEqual([]);
    expect(bloc.state.reloads).toBe(reloads + 1);
    expect(snacks.map((s) => s.text)).toEqual([BOOKMARK_NOT_SAVED]);
    expect(backend.data.get('videoBookmark')).toBe('s:{oops');
  });

  it('a save that fails is told to the user, and the lists go back to what the device holds', async () => {
    const { bloc } = await start({ audioBookmark: JSON.stringify([a.toJson()]) });
    backend.failWrites = new Error('QuotaExceededError');
    bloc.add(new AddEntryEvent(false, b));
    bloc.add(new AddEntryEvent(false, v));
    await bloc.settled();
    // The failures arrive after the adds are handled: the flush lets them send their events, and
    // the second `settled` waits for the reloads that follow.
    await flush();
    await bloc.settled();
    expect(urls(bloc.state.audioBookmarks)).toEqual([a.url]);
    // One reload and one message for each failed save, even though both saves were of the same
    // list.
    expect(bloc.state.reloads).toBe(2);
    expect(snacks.map((s) => s.text)).toEqual([BOOKMARK_NOT_SAVED, BOOKMARK_NOT_SAVED]);

    backend.failWrites = null;
    bloc.add(new RemoveEntryEvent(false, a));
    await bloc.settled();
    await flush();
    expect(bloc.state.audioBookmarks).toEqual([]);
    expect(stored(backend, 'audioBookmark')).toEqual([]);
    expect(snacks).toHaveLength(2);
  });

  it('picks up a list that another tab changed, and saves the next change on top of it', async () => {
    const { bloc, seen } = await start({ videoBookmark: JSON.stringify([v.toJson()]) });
    backend.writeElsewhere('videoBookmark', `s:${JSON.stringify([v.toJson(), a.toJson()])}`);
    // A key that belongs to neither list sends no event, so `seen` holds two states: the load and
    // one reload.
    backend.writeElsewhere('Bhawana/x', 'i:3');
    await bloc.settled();
    expect(urls(bloc.state.videoBookmarks)).toEqual([v.url, a.url]);
    expect(seen).toHaveLength(2);
    bloc.add(new AddEntryEvent(true, b));
    await bloc.settled();
    await flush();
    expect(stored(backend, 'videoBookmark').map((j: { url: string }) => j.url)).toEqual([v.url, a.url, b.url]);

    // Closed: no longer followed.
    await bloc.close();
    backend.writeElsewhere('videoBookmark', 's:[]');
    await flush();
    expect(urls(bloc.state.videoBookmarks)).toEqual([v.url, a.url, b.url]);
  });

  it('an ErrorEvent gives exactly two states; a bad-state error is only logged', async () => {
    const { bloc, seen } = await start();
    // Emptied in place, because the subscription goes on pushing into this same array.
    seen.length = 0;
    bloc.add(new ErrorEvent('x'));
    await bloc.settled();
    expect(seen.map((s) => s.error)).toEqual(['', 'x']);

    const intake = (error: unknown) => (bloc as unknown as { onError(e: unknown, s: string): void }).onError(error, 'stack');
    const badState = new Error('Bad state: no element');
    badState.name = 'StateError';
    // This error is known by its name and the next by its message; neither becomes an event. The
    // third has no usable message and gives the general text.
    intake(badState);
    intake(new Error('Cannot emit new states after calling close'));
    intake({ message: null });
    await bloc.settled();
    expect(seen.map((s) => s.error)).toEqual(['', 'x', '', 'Something went wrong. Please try again !']);
  });
});
