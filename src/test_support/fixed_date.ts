// Tests whose content is dated: `Date` alone reads a fixed day, while timers and the event loop run
// as they do, for code (the Firestore SDK) that must not see its timers faked.

const ALL_BUT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** A day the demo content was written for. */
export const DEMO_DAY = new Date('2026-12-21T10:00:00+05:30');

/** Makes `new Date()` and `Date.now()` read `now` until `jest.useRealTimers()`. */
export function fixDate(now: Date = DEMO_DAY): void {
  jest.useFakeTimers({ now, doNotFake: [...ALL_BUT_DATE] });
}
