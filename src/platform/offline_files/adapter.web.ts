/*
 * Gives web builds offline files backed by browser storage, a fresh WebOfflineFiles per call.
 */
import type { OfflineFiles, OfflineFilesAdapter } from './contract';
import { WebOfflineFiles } from './web_offline_files';

export function createOfflineFiles(): OfflineFiles {
  return new WebOfflineFiles();
}

({ createOfflineFiles }) satisfies OfflineFilesAdapter;
