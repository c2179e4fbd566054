/*
 * Reports the system's contrast setting and its changes through AccessibilityInfo, with one query
 * and one event name for each platform.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastPreference, ContrastPreferenceAdapter } from './contract';

/** Android's high-contrast text; iOS's darker system colours (its increased contrast). */
export function createContrastPreference(): ContrastPreference {
  const android = Platform.OS === 'android';
  return {
    moreContrast: async () => {
      try {
        // The awaits keep a rejected query inside this try; returned bare, the promise would
        // reject for the caller, which the contract rules out.
        return android
          ? await AccessibilityInfo.isHighTextContrastEnabled()
          : await AccessibilityInfo.isDarkerSystemColorsEnabled();
      } catch {
        return false;
      }
    },
    onChange: (listener) => {
      const sub = AccessibilityInfo.addEventListener(
        android ? 'highTextContrastChanged' : 'darkerSystemColorsChanged',
        (more: boolean) => listener(more),
      );
      return () => sub.remove();
    },
  };
}

({ createContrastPreference }) satisfies ContrastPreferenceAdapter;
