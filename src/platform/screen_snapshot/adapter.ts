import type { ScreenSnapshotAdapter } from './contract';

// Native apps show their own first screen at once; nothing is painted ahead of them.

export function keepScreenSnapshot(_listKey: string): Promise<boolean> {
  return Promise.resolve(false);
}

export function releaseScreenSnapshot(): void {}

({ keepScreenSnapshot, releaseScreenSnapshot }) satisfies ScreenSnapshotAdapter;
