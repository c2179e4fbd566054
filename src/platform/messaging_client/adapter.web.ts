import { firebaseSettings, runMode } from '../firebase_project';
import type { MessagingClient, MessagingClientAdapter } from './contract';
import { LogMessagingClient } from './log_messaging_client';
import { WebMessagingClient } from './web_messaging_client';

/** Cloud mode with a sender id and a VAPID key: Firebase Cloud Messaging. Otherwise: log lines. */
export function createMessagingClient(): MessagingClient {
  const { messagingSenderId, vapidKey } = firebaseSettings;
  if (runMode() === 'cloud' && messagingSenderId && vapidKey) return new WebMessagingClient(vapidKey);
  return new LogMessagingClient('web');
}

({ createMessagingClient }) satisfies MessagingClientAdapter;
