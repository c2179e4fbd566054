/** Says a short message to the screen reader, for a change that is shown away from the focus. */
export interface Announcer {
  announce(message: string): void;
}

/** What each platform's adapter exports. */
export interface AnnouncerAdapter {
  createAnnouncer(): Announcer;
}
