/**
 * Why a file could not be saved; the app words each kind for the user. `not-allowed`: a server
 * on another origin that does not let the web app read its files (no CORS).
 */
export type SaveFailure = 'cancelled' | 'disk-full' | 'network' | 'not-found' | 'not-allowed' | 'failed';

export class SaveError extends Error {
  constructor(
    readonly kind: SaveFailure,
    message: string,
  ) {
    super(message);
    this.name = 'SaveError';
  }
}

export interface SaveOptions {
  /** Bytes written so far, and the whole length when the server told it. */
  onProgress?: (written: number, total: number | null) => void;
  signal?: AbortSignal;
  /** How long a save may go without a byte arriving before it fails (30 s). */
  stallMs?: number;
}

/**
 * Audio files kept on the device for playing without a network, one per address. A file is
 * written under a temporary name and takes its own name only once it is complete, so a
 * half-written file is never played.
 */
export interface OfflineFiles {
  /** Downloads the address and resolves with the size of the saved file in bytes. */
  save(url: string, options?: SaveOptions): Promise<number>;
  /** Where the saved file of the address plays from, or null when it is not saved. */
  localUri(url: string): Promise<string | null>;
  remove(url: string): Promise<void>;
  /** Removes every saved file whose address is not in `urls`. */
  keepOnly(urls: readonly string[]): Promise<void>;
}

/** The error as a SaveError, worded from what the platform said. */
export function saveErrorOf(error: unknown, signal?: AbortSignal): SaveError {
  if (error instanceof SaveError) return error;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (signal?.aborted || /abort/i.test(text)) return new SaveError('cancelled', 'The download was cancelled');
  if (/\b404\b|not found/i.test(text)) return new SaveError('not-found', text);
  if (/no space|ENOSPC|disk full|quota/i.test(text)) return new SaveError('disk-full', text);
  if (/network|offline|timed? ?out|connection|failed to fetch|unable to resolve/i.test(text)) {
    return new SaveError('network', text);
  }
  return new SaveError('failed', text);
}

/** What each platform's adapter exports. */
export interface OfflineFilesAdapter {
  createOfflineFiles(): OfflineFiles;
}
