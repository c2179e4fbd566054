/*
 * Checks `singleTouch` with bare objects that carry only a `touches` list; `toBe` demands the very
 * same finger object back, not a copy.
 */
import { singleTouch } from './single_touch';

const withTouches = (...touches: object[]) => ({ touches }) as unknown as TouchEvent;

it('singleTouch gives the one finger, and nothing for none or two', () => {
  const finger = { clientX: 1, clientY: 2 };
  expect(singleTouch(withTouches(finger))).toBe(finger);
  expect(singleTouch(withTouches())).toBeUndefined();
  expect(singleTouch(withTouches(finger, { clientX: 3, clientY: 4 }))).toBeUndefined();
});
