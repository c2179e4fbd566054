/** The platform's light press feedback. */
export interface Haptics {
  /** A short tick for a tap; never fails from the caller's side. */
  tap(): Promise<void>;
}

/** What each platform's adapter exports. */
export interface HapticsAdapter {
  createHaptics(): Haptics;
}
