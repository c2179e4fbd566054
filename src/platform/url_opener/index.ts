/*
 * Passes createUrlOpener uncalled to lazyPort and exports the resulting pair.
 */
import { lazyPort } from '../lazy_port';
import { createUrlOpener } from './adapter';

export type { UrlOpener } from './contract';

export const [urlOpener, setUrlOpener] = lazyPort(createUrlOpener);
