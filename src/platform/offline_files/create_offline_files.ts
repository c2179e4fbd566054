import type { OfflineFiles } from './offline_files';
import { SaveError } from './offline_files';

/** Hosts without a place for files (Node tools): nothing is saved. */
export function createOfflineFiles(): OfflineFiles {
  return {
    save: () => Promise.reject(new SaveError('failed', 'Files cannot be kept here')),
    localUri: () => Promise.resolve(null),
    remove: () => Promise.resolve(),
    keepOnly: () => Promise.resolve(),
  };
}
