/*
 * Answers the contrast question from a media query, once or on every change.
 */
import type { ContrastPreference, ContrastPreferenceAdapter } from './contract';

const QUERY = '(prefers-contrast: more)';

/** The browser's `prefers-contrast: more`. */
export function createContrastPreference(): ContrastPreference {
  // Null without a window or matchMedia; the setting then reads false and onChange never calls its
  // listener.
  const media = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null;
  return {
    moreContrast: async () => media?.matches ?? false,
    onChange: (listener) => {
      if (!media) return () => undefined;
      // Kept in a constant because removeEventListener needs the same function that was added.
      const handle = (e: MediaQueryListEvent) => listener(e.matches);
      media.addEventListener('change', handle);
      return () => media.removeEventListener('change', handle);
    },
  };
}

({ createContrastPreference }) satisfies ContrastPreferenceAdapter;
