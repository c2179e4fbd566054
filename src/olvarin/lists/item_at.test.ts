/*
 * Checks that itemAt returns the element, even a stored undefined, and throws a RangeError for
 * negative, fractional, NaN and past-the-end indexes.
 */
import { itemAt } from './item_at';

describe('itemAt', () => {
  it('gives the element, undefined elements included', () => {
    expect(itemAt(['a', 'b'], 1)).toBe('b');
    expect(itemAt([undefined, 1], 0)).toBeUndefined();
  });

  it.each([-1, 2, 0.5, NaN])('throws for index %p of a list of two', (index) => {
    expect(() => itemAt(['a', 'b'], index)).toThrow(RangeError);
  });
});
