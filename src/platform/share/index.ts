/*
 * Passes createShareClient uncalled to lazyPort and exports the resulting pair.
 */
import { lazyPort } from '../lazy_port';
import { createShareClient } from './adapter';

export type { ShareClient, ShareResult } from './contract';

export const [shareClient, setShareClient] = lazyPort(createShareClient);
