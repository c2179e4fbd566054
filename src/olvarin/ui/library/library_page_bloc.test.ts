/*
 * Runs the same tests against the audio and the video bloc, to show that the shared selection
 * logic behaves alike in both. Events are added, `settled()` is awaited, and the recorded stream
 * is compared with the expected states. Each run also gets the other library's event classes, to
 * check that the two families stay apart.
 */
import type { Observable } from 'rxjs';

import { AudioPageBloc } from '../audio_page/audio_page_bloc';
import * as audio from '../audio_page/audio_page_event';
import { VideoPageBloc } from '../video_page/video_page_bloc';
import * as video from '../video_page/video_page_event';
import { DEFAULT_ERROR_MESSAGE } from './error_intake';

jest.spyOn(console, 'log').mockImplementation(() => {});

interface Selection {
  sessionIndex: number;
  year: number;
  error: string;
}

/** What these tests use of either holder. */
interface AnyBloc {
  readonly state: Selection;
  readonly stream: Observable<Selection>;
  add(event: object): void;
  settled(): Promise<void>;
  close(): Promise<void>;
}

// Reaches the error intake the way a failing handler does.
function fail(bloc: AnyBloc, error: unknown): void {
  (bloc as unknown as { onError(e: unknown, s: string): void }).onError(error, 'stack');
}

/**
 * Each row pairs a bloc with its own events and with those of the other library, so both
 * directions of mixing are tested.
 */
const sides = [
  { name: 'AudioPageBloc', make: (): AnyBloc => new AudioPageBloc(), events: audio, other: video },
  { name: 'VideoPageBloc', make: (): AnyBloc => new VideoPageBloc(), events: video, other: audio },
] as const;

/**
 * Must be called before the events of interest are added: the list holds what the stream delivers
 * after subscribing. The fields are copied so that `toEqual` compares plain objects.
 */
function record(bloc: AnyBloc) {
  const seen: { sessionIndex: number; year: number; error: string }[] = [];
  bloc.stream.subscribe((s) => seen.push({ sessionIndex: s.sessionIndex, year: s.year, error: s.error }));
  return seen;
}

describe.each(sides)('$name', ({ make, events, other }) => {
  it('starts at the first session and the current year, and follows the chips', async () => {
    const bloc = make();
    expect(bloc.state).toMatchObject({ sessionIndex: 0, year: new Date().getFullYear(), error: '' });
    const seen = record(bloc);
    // Kept from before the events, because the first two expected states must still carry the
    // starting year.
    const before = bloc.state;
    // Index 0 is already selected, yet a state is expected for it: choosing the same chip again
    // still emits.
    bloc.add(new events.SetSessionEvent(0));
    bloc.add(new events.SetSessionEvent(2));
    bloc.add(new events.SetDateEvent(2019));
    // An event of the other library is not one of this holder's.
    bloc.add(new other.SetDateEvent(2015));
    await bloc.settled();
    // Four events give three states. The foreign 2015 event leaves no trace, so the year ends at
    // 2019.
    expect(seen).toEqual([
      { sessionIndex: 0, year: before.year, error: '' },
      { sessionIndex: 2, year: before.year, error: '' },
      { sessionIndex: 2, year: 2019, error: '' },
    ]);
    await bloc.close();
  });

  it('an ErrorEvent "x" gives exactly two states and keeps the selection', async () => {
    const bloc = make();
    bloc.add(new events.SetSessionEvent(3));
    await bloc.settled();
    // Recording starts after the selection has settled, so the state for index 3 is not counted
    // among the two.
    const seen = record(bloc);
    bloc.add(new events.ErrorEvent('x'));
    await bloc.settled();
    // The error is first cleared and then set, so a listener sees a change to "x" even if "x" was
    // already the current error.
    expect(seen.map((s) => s.error)).toEqual(['', 'x']);
    expect(seen.every((s) => s.sessionIndex === 3)).toBe(true);
    await bloc.close();
  });

  it.each([
    ['a text', 'broken', 'broken'],
    ['an error', new Error('bad index'), 'bad index'],
    ['an error without a message text', { message: 42 }, DEFAULT_ERROR_MESSAGE],
    ['an object without a message', {}, DEFAULT_ERROR_MESSAGE],
    ['nothing', null, DEFAULT_ERROR_MESSAGE],
    [
      'an error whose message cannot be read',
      Object.defineProperty({}, 'message', {
        // Reading `message` throws here, so turning an error into text must itself survive a
        // failure and fall back to the default message.
        get() {
          throw new Error('no');
        },
      }),
      DEFAULT_ERROR_MESSAGE,
    ],
  ])('turns %s into one ErrorEvent', async (_what, error, message) => {
    const bloc = make();
    const seen = record(bloc);
    // No handler really fails; the error goes straight to `onError`, which queues an ErrorEvent.
    // That is why `settled()` is still needed before the check.
    fail(bloc, error);
    await bloc.settled();
    expect(seen.map((s) => s.error)).toEqual(['', message]);
    await bloc.close();
  });
});
