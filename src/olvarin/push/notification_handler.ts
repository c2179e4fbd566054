import { Log } from '#/vantis_common';
import { initializeDefaultApp } from '../../platform/firebase';
import { messagingClient, type PermissionRequest, type PushMessage } from '../../platform/messaging_client';

const IOS_PERMISSION: PermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  return JSON.stringify(value) ?? String(value);
}

/**
 * Runs when a push message arrives while the app is in the background or not running; the
 * handler that `registerBackgroundHandler` and `initialize` give the messaging client.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeDefaultApp();
  // A plain console line: this runs without any of the app around it.
  console.log(`Handling a background message ${String(message.messageId ?? null)}`);
}

/** Registers the background handler; done first thing at start, before the app is built. */
export function registerBackgroundHandler(): void {
  messagingClient().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

/** The app's one contact with push messaging. */
export class NotificationHandler {
  private static _handler: NotificationHandler | undefined;
  private static readonly log = Log.of('NotificationHandler');
  private _initialized = false;

  constructor() {
    if (NotificationHandler._handler) return NotificationHandler._handler;
    NotificationHandler._handler = this;
  }

  /** Tests: the next constructor call makes a fresh instance. */
  static resetForTests(): void {
    NotificationHandler._handler = undefined;
  }

  async initialize(): Promise<void> {
    const client = messagingClient();
    client.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    if (client.platform === 'ios') await this._iOSPermission();
    this._initialized = true;
  }

  private async _iOSPermission(): Promise<void> {
    const client = messagingClient();
    const settings = await client.requestPermission({ ...IOS_PERMISSION });
    NotificationHandler.log.d(`Settings registered: ${textOf(settings)}`);
    await client.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  /** Hands over the launch message, the token and the two message streams. Returns at once. */
  setup(
    onInitialMessage: (message: PushMessage) => void,
    onMessage: (message: PushMessage) => void,
    onMessageOpenedApp: (message: PushMessage) => void,
    onToken: (token: string) => void,
  ): void {
    if (!this._initialized) throw new Error('Initialize the handler first');
    const client = messagingClient();
    const log = NotificationHandler.log;
    client.getInitialMessage().then(
      (message) => {
        if (message) onInitialMessage(message);
      },
      (error: unknown) => log.e(`Initial message request failed: ${textOf(error)}`),
    );
    client.getToken().then(
      (token) => onToken(token ?? ''),
      (error: unknown) => log.e(`Token request failed: ${textOf(error)}`),
    );
    client.onMessage(onMessage);
    client.onNotificationOpenedApp(onMessageOpenedApp);
  }
}
