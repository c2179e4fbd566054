import { LogMessagingClient } from './log_messaging_client';
import type { MessagingClient } from './contract';

let _client: MessagingClient | undefined;

/** The process's messaging client: set by the composition root, log-only until then. */
export function messagingClient(): MessagingClient {
  _client ??= new LogMessagingClient();
  return _client;
}

/** The composition root (and tests) choose the client. */
export function setMessagingClient(client: MessagingClient): void {
  _client = client;
}
