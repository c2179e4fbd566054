/*
 * Makes the shared contrast preference accessor and its setter from the adapter's factory.
 */
import { lazyPort } from '../lazy_port';
import { createContrastPreference } from './adapter';

export type { ContrastPreference } from './contract';

export const [contrastPreference, setContrastPreference] = lazyPort(createContrastPreference);
