/*
 * Checks the seek rules on hand-made ranges, with no media element. One table asks whether a place
 * may be sought, the other where to fall back.
 */
import { canSeek, fallbackOf, type MediaReach } from './seek_reach';

const ranges = (...spans: [number, number][]): TimeRanges => ({
  length: spans.length,
  start: (i: number) => spans[i]![0],
  end: (i: number) => spans[i]![1],
});

const media = (seekable: [number, number][], buffered: [number, number][]): MediaReach => ({
  seekable: ranges(...seekable),
  buffered: ranges(...buffered),
  seeking: false,
  currentTime: 0,
});

describe('where a web player can go', () => {
  it.each<[string, MediaReach, number, boolean]>([
    ['a server that answers ranges', media([[0, 524]], [[0, 131]]), 420, true],
    ['a server that ignores Range: nowhere but the start', media([[0, 0]], [[0, 131]]), 60, false],
    ['the start, always', media([], []), 0, true],
  ])('%s', (_, reach, seconds, can) => {
    expect(canSeek(reach, seconds)).toBe(can);
  });

  // Each row gives the loaded spans, the place asked, the place left and the fallback. In the
  // third, neither 420 nor 200 is loaded and both spans start before 420, so the larger end less
  // one second wins: 310 - 1 = 309. In the last, 300 starts after 100, so 0 stays.
  it.each<[string, [number, number][], number, number, number | null]>([
    ['a loaded place needs no fallback', [[0, 131]], 60, 2, null],
    ['back where it was, when that is loaded', [[0, 131]], 420, 2, 2],
    [
      'else just before the end of the loaded part before it',
      [
        [0, 131],
        [300, 310],
      ],
      420,
      200,
      309,
    ],
    ['else the start', [[300, 310]], 100, 200, 0],
  ])('%s', (_, buffered, to, from, fallback) => {
    expect(fallbackOf(media([[0, 524]], buffered), to, from)).toBe(fallback);
  });
});
