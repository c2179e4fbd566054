/*
 * Passes the platform's `createHaptics` to `lazyPort` and exports the resulting pair.
 */
import { lazyPort } from '../lazy_port';
import { createHaptics } from './adapter';

export type { Haptics } from './contract';

export const [haptics, setHaptics] = lazyPort(createHaptics);
