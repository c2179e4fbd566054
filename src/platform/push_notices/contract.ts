/** What a push shows: its notification part, which a data-only push lacks. */
export interface PushNotice {
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
}

/** Pushes that arrive while the app is open. */
export interface PushNotices {
  /**
   * Android: makes the channel pushes show in, the one named in `firebase.json` for the pushes the
   * system shows while the app is closed. Elsewhere nothing.
   */
  prepare(channelName: string): Promise<void>;
  /** Android: shows the push as the system shows one that arrives while the app is closed. */
  showInForeground(message: PushNotice): Promise<void>;
}

/** What each platform's adapter exports. */
export interface PushNoticesAdapter {
  createPushNotices(): PushNotices;
}
