import { LogMessagingClient } from './log_messaging_client';
import type { MessagingClient, MessagingClientAdapter } from './contract';

/** Hosts without a platform adapter (Node tools): log lines only. */
export function createMessagingClient(): MessagingClient {
  return new LogMessagingClient();
}

({ createMessagingClient }) satisfies MessagingClientAdapter;
