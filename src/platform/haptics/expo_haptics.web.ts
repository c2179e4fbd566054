import type { Haptics } from './haptics';

/** Browsers give their own press feedback; nothing to add. */
export function createHaptics(): Haptics {
  return { tap: async () => {} };
}
