/*
 * Feeds lists of points through `EdgeDrag` as begin, moves and end, and counts the moves that ask
 * to open the drawer. The table gives each drag a fresh instance, while the last case reuses one,
 * since `begin` must clear what the drag before it left.
 */
import { defined } from '../../test_support/defined';
import { EdgeDrag } from './edge_drag';

type Point = [number, number];

/** Whether a drag along the points opens the drawer, and how many times it says so. */
function opens(points: Point[]): number {
  const drag = new EdgeDrag();
  drag.begin(...defined(points[0], 'a first point'));
  let count = 0;
  // Moves after the opening one still go in: in the first case x = 60 is 48 from the start and
  // opens, and x = 200 must then return false for the count to stay 1.
  for (const p of points.slice(1)) if (drag.move(...p)) count++;
  drag.end();
  return count;
}

describe('EdgeDrag', () => {
  it.each<[string, Point[], number]>([
    [
      'a drag to the right from the edge opens once',
      [
        [12, 400],
        [30, 402],
        [60, 405],
        [200, 410],
      ],
      1,
    ],
    [
      'a tap at the edge does not open',
      [
        [12, 400],
        [12, 400],
      ],
      0,
    ],
    [
      'a short sideways move does not open',
      [
        [12, 400],
        [40, 400],
      ],
      0,
    ],
    [
      'a drag that starts away from the edge does not open',
      [
        [25, 400],
        [200, 400],
      ],
      0,
    ],
    [
      'a vertical scroll at the edge does not open, even when it later turns',
      [
        [10, 400],
        [12, 460],
        [200, 470],
      ],
      0,
    ],
    [
      'a drag to the left does not open',
      [
        [15, 400],
        [0, 400],
      ],
      0,
    ],
  ])('%s', (_, points, count) => {
    expect(opens(points)).toBe(count);
  });

  it('opens again on every later drag', () => {
    const drag = new EdgeDrag();
    for (let i = 0; i < 3; i++) {
      drag.begin(10, 300);
      expect(drag.claimed).toBe(false);
      expect(drag.move(120, 305)).toBe(true);
      expect(drag.claimed).toBe(true);
      drag.end();
      // `end` drops the start point, which alone makes `claimed` false.
      expect(drag.claimed).toBe(false);
    }
  });
});
