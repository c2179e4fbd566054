/*
 * Ties the push notices port to the adapter's factory through lazyPort.
 */
import { lazyPort } from '../lazy_port';
import { createPushNotices } from './adapter';

export type { PushNotice, PushNotices } from './contract';

export const [pushNotices, setPushNotices] = lazyPort(createPushNotices);
