import type { OfflineFiles, OfflineFilesAdapter } from './contract';

export function createOfflineFiles(): OfflineFiles {
  // Loaded on first use, so that views which only import this load in tests.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeOfflineFiles } = require('./native_offline_files') as typeof import('./native_offline_files');
  return new NativeOfflineFiles();
}

({ createOfflineFiles }) satisfies OfflineFilesAdapter;
