import type { PushNotices, PushNoticesAdapter } from './contract';

/** The web and Node tools: the browser shows its own, and an open page leaves them out as before. */
export function createPushNotices(): PushNotices {
  return { prepare: async () => undefined, showInForeground: async () => undefined };
}

({ createPushNotices }) satisfies PushNoticesAdapter;
