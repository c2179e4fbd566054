import { createShareClient } from './adapter';
import type { ShareClient } from './contract';

export type { ShareClient, ShareResult } from './contract';

let _client: ShareClient | undefined;

export function shareClient(): ShareClient {
  _client ??= createShareClient();
  return _client;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setShareClient(value: ShareClient | undefined): void {
  _client = value;
}
