import * as ExpoHaptics from 'expo-haptics';

import type { Haptics, HapticsAdapter } from './contract';

export function createHaptics(): Haptics {
  return {
    tap: async () => {
      try {
        await ExpoHaptics.selectionAsync();
      } catch {
        // Devices without a vibration motor simply give no feedback.
      }
    },
  };
}

({ createHaptics }) satisfies HapticsAdapter;
