/*
 * Refuses both kinds of share with a rejected promise, not a synchronous throw, so callers handle
 * it like any failed share.
 */
import type { ShareAdapter, ShareClient } from './contract';

/** Node tools: no share sheet. */
export function createShareClient(): ShareClient {
  const none = async (): Promise<never> => {
    throw new Error('No share sheet here');
  };
  return { shareText: none, shareImage: none };
}

({ createShareClient }) satisfies ShareAdapter;
