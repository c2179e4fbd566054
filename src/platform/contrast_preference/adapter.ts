import type { ContrastPreference, ContrastPreferenceAdapter } from './contract';

/** Plain Node and other hosts have no such setting. */
export function createContrastPreference(): ContrastPreference {
  return { moreContrast: async () => false, onChange: () => () => undefined };
}

({ createContrastPreference }) satisfies ContrastPreferenceAdapter;
