/*
 * Returns a new WebOfflineFiles per call, each with its own blob addresses.
 */
import type { OfflineFiles } from './offline_files';
import { WebOfflineFiles } from './web_offline_files';

export function createOfflineFiles(): OfflineFiles {
  return new WebOfflineFiles();
}
