import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  AuthorizationStatus,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  MessagingClient,
  MessagingPlatform,
  PermissionRequest,
  PresentationOptions,
  PushMessage,
  Unsubscribe,
} from './contract';

function statusName(status: number): string {
  const entry = Object.entries(AuthorizationStatus).find(([, v]) => v === status);
  return entry ? entry[0] : String(status);
}

/** Firebase Cloud Messaging on Android and iOS, configured by the platform Firebase files. */
export class NativeMessagingClient implements MessagingClient {
  private readonly _messaging = getMessaging();

  constructor(readonly platform: MessagingPlatform) {}

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this._messaging, handler);
  }

  async requestPermission(request: PermissionRequest): Promise<unknown> {
    const status = await requestPermission(this._messaging, request);
    return { authorizationStatus: statusName(status) };
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // The native module has no runtime call for this: it reads the options (alert as list and
    // banner, badge, sound) from "messaging_ios_foreground_presentation_options" in firebase.json.
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return getInitialNotification(this._messaging);
  }

  async getToken(): Promise<string | null> {
    await this._allowNotificationsOnAndroid();
    return getToken(this._messaging);
  }

  /** Android 13 and later show no notification without this runtime permission. */
  private async _allowNotificationsOnAndroid(): Promise<void> {
    if (this.platform !== 'android' || Number(Platform.Version) < 33) return;
    try {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    } catch {
      // A refusal or a failed request leaves the token request as it was.
    }
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(this._messaging, listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(this._messaging, listener);
  }
}
