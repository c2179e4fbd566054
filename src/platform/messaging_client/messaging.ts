import { lazyPort } from '../lazy_port';
import { createMessagingClient } from './adapter';

/** The process's messaging client: the platform's own, or log lines where it has none. */
export const [messagingClient, setMessagingClient] = lazyPort(createMessagingClient);
