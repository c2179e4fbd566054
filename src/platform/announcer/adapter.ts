import type { Announcer, AnnouncerAdapter } from './contract';

/** The web, and tools: the page's live regions speak for themselves. */
export function createAnnouncer(): Announcer {
  return { announce: () => undefined };
}

({ createAnnouncer }) satisfies AnnouncerAdapter;
