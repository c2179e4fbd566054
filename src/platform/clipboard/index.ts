/*
 * Makes the shared clipboard accessor and its setter from the adapter's factory.
 */
import { lazyPort } from '../lazy_port';
import { createClipboard } from './adapter';

export type { Clipboard } from './contract';

export const [clipboard, setClipboard] = lazyPort(createClipboard);
