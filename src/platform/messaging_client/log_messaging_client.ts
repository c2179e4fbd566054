/*
 * Fulfils the messaging contract without any push service: each method writes a log line and gives
 * back an empty or fixed result. Callers can therefore run the same set-up code as with a real
 * client.
 */
import { Platform } from 'react-native';

import { Log } from '#/vantis_common';

import type {
  MessagingClient,
  MessagingPlatform,
  PermissionRequest,
  PresentationOptions,
  PushMessage,
  Unsubscribe,
} from './contract';

const log = Log.of('MessagingClient');

/**
 * Any system other than iOS and Android counts as web, because the contract knows just three
 * platforms.
 */
function currentPlatform(): MessagingPlatform {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
}

/** Demo mode: push set-up is written as log lines; no message ever arrives. */
export class LogMessagingClient implements MessagingClient {
  constructor(readonly platform: MessagingPlatform = currentPlatform()) {}

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    log.d('setBackgroundMessageHandler');
  }

  async requestPermission(request: PermissionRequest): Promise<unknown> {
    log.d(`requestPermission ${JSON.stringify(request)}`);
    // Same shape as the native client's answer: an object with a status name.
    return { authorizationStatus: 'demo' };
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    log.d(`setForegroundPresentationOptions ${JSON.stringify(options)}`);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    log.d('getInitialMessage');
    return null;
  }

  async getToken(): Promise<string | null> {
    log.d('getToken');
    return null;
  }

  onMessage(_listener: (message: PushMessage) => void): Unsubscribe {
    log.d('onMessage');
    // The listener was never stored, so there is nothing to undo.
    return () => undefined;
  }

  onNotificationOpenedApp(_listener: (message: PushMessage) => void): Unsubscribe {
    log.d('onNotificationOpenedApp');
    return () => undefined;
  }
}
