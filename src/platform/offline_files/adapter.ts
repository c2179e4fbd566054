import type { OfflineFiles, OfflineFilesAdapter } from './contract';
import { SaveError } from './contract';

/** Hosts without a place for files (Node tools): nothing is saved. */
export function createOfflineFiles(): OfflineFiles {
  return {
    save: () => Promise.reject(new SaveError('failed', 'Files cannot be kept here')),
    localUri: () => Promise.resolve(null),
    remove: () => Promise.resolve(),
    keepOnly: () => Promise.resolve(),
  };
}

({ createOfflineFiles }) satisfies OfflineFilesAdapter;
