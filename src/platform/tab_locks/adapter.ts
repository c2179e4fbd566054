import type { TabLocks, TabLocksAdapter } from './contract';
import { InProcessLocks } from './in_process_locks';

/** Phones and Node: one process holds the app. */
export function createTabLocks(): TabLocks {
  return new InProcessLocks();
}

({ createTabLocks }) satisfies TabLocksAdapter;
