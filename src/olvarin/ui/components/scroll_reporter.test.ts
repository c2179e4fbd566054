/*
 * Feeds series of offsets to a fresh `ScrollReporter` and compares what it reports, then checks
 * the distance left below the view.
 */
import { extentAfter, ScrollReporter } from './scroll_reporter';

describe('ScrollReporter', () => {
  // Content 1000.4 high in a view of 400: the bottom is at 600.4, the middle at 300.2.
  const sizes = { contentHeight: 1000.4, viewportHeight: 400 };

  // Marks and offsets are compared rounded, here at 0, 300 and 600, but the raw offset is
  // reported: 299.8 rounds to 300 and comes out as 299.8. In the third row 1.6 becomes 2 and 598.6
  // becomes 599, so both miss.
  it.each<[string, number[], number[]]>([
    ['the top, the middle and the bottom, at fractional offsets', [0.3, 120, 299.8, 450, 600.4], [0.3, 299.8, 600.4]],
    ['back up to the top', [600.4, 250, 0], [600.4, 0]],
    ['positions that miss the three marks', [1.6, 50.5, 301, 598.6], []],
    ['a position held through several events once', [600.4, 600.2, 600.1], [600.4]],
    ['a position again after leaving it', [600.4, 500, 600.3], [600.4, 600.3]],
  ])('reports %s', (_, offsets, expected) => {
    const reported: number[] = [];
    const reporter = new ScrollReporter((p) => reported.push(p));
    for (const offset of offsets) reporter.onScroll({ offset, ...sizes });
    expect(reported).toEqual(expected);
  });

  it('measures what lies below the visible area, never less than nothing', () => {
    // 1000.4 - 400 - 100 leaves 500.4, compared loosely because of floating point.
    expect(extentAfter({ offset: 100, ...sizes })).toBeCloseTo(500.4);
    expect(extentAfter({ offset: 0, contentHeight: 300, viewportHeight: 400 })).toBe(0);
  });
});
