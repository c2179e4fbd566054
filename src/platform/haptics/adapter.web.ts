import type { Haptics, HapticsAdapter } from './contract';

/** Browsers give their own press feedback; nothing to add. */
export function createHaptics(): Haptics {
  return { tap: async () => {} };
}

({ createHaptics }) satisfies HapticsAdapter;
