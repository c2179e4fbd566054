/** Whether the device asks apps for stronger contrast. */
export interface ContrastPreference {
  /** The current setting; false where the platform cannot tell. Never rejects. */
  moreContrast(): Promise<boolean>;
  /** Calls `listener` on every change of the setting; returns the way to stop. */
  onChange(listener: (more: boolean) => void): () => void;
}

/** What each platform's adapter exports. */
export interface ContrastPreferenceAdapter {
  createContrastPreference(): ContrastPreference;
}
