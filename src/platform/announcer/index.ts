/*
 * Hands the adapter's factory to lazyPort and exports the resulting pair.
 */
import { lazyPort } from '../lazy_port';
import { createAnnouncer } from './adapter';

export type { Announcer } from './contract';

export const [announcer, setAnnouncer] = lazyPort(createAnnouncer);
