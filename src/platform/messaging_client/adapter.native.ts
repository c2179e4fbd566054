import { Platform } from 'react-native';

import { hasNativeFirebaseApp, runMode } from '../firebase_project';
import type { MessagingClient, MessagingClientAdapter } from './contract';
import { LogMessagingClient } from './log_messaging_client';

/** Cloud mode with the native Firebase files built in: Firebase Cloud Messaging. Otherwise: log lines. */
export function createMessagingClient(): MessagingClient {
  if (runMode() !== 'cloud' || !hasNativeFirebaseApp()) return new LogMessagingClient();
  // Loaded only in cloud mode, so that a demo build never touches the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeMessagingClient } = require('./native_messaging_client') as typeof import('./native_messaging_client');
  return new NativeMessagingClient(Platform.OS === 'ios' ? 'ios' : 'android');
}

({ createMessagingClient }) satisfies MessagingClientAdapter;
