/** The player cannot go to the place asked: its server gives no part of the file from there. */
export class SeekUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SeekUnavailableError';
  }
}

/** What a browser's media element says of the parts it can reach. */
export interface MediaReach {
  readonly seekable: TimeRanges;
  readonly buffered: TimeRanges;
  readonly seeking: boolean;
  currentTime: number;
}

function holds(ranges: TimeRanges, seconds: number): boolean {
  for (let i = 0; i < ranges.length; i++) if (ranges.start(i) <= seconds && seconds <= ranges.end(i)) return true;
  return false;
}

/** The media element under a web player, when there is one. */
export function mediaOf(player: unknown): MediaReach | null {
  const media = (player as { media?: unknown } | null)?.media;
  return typeof HTMLMediaElement !== 'undefined' && media instanceof HTMLMediaElement ? media : null;
}

/** Whether the element may seek to `seconds` at all: a server that ignores Range lets it seek nowhere. */
export function canSeek(media: MediaReach, seconds: number): boolean {
  return seconds === 0 || holds(media.seekable, seconds);
}

/**
 * The place held in memory to fall back to when a seek from `from` to `seconds` finds no answer:
 * back where it was when that part is loaded, else a little before the end of the loaded part
 * that starts before it; null when `seconds` itself is loaded.
 */
export function fallbackOf(media: MediaReach, seconds: number, from: number): number | null {
  if (holds(media.buffered, seconds)) return null;
  if (holds(media.buffered, from)) return from;
  let best = 0;
  for (let i = 0; i < media.buffered.length; i++) {
    if (media.buffered.start(i) <= seconds) best = Math.max(best, media.buffered.end(i) - 1);
  }
  return Math.max(0, best);
}
