/*
 * Hands the adapter's lock factory to `lazyPort` and re-exports the in-process locks.
 */
import { lazyPort } from '../lazy_port';
import { createTabLocks } from './adapter';

export type { TabLocks } from './contract';
export { InProcessLocks } from './in_process_locks';

export const [tabLocks, setTabLocks] = lazyPort(createTabLocks);
