import type { Messaging } from 'firebase/messaging';

import { defaultFirebaseApp, initializeDefaultApp } from '../firebase';
import { APP_WORKER } from '../web_app';
import type { MessagingClient, PermissionRequest, PresentationOptions, PushMessage, Unsubscribe } from './contract';
import { LogMessagingClient } from './log_messaging_client';

type MessagingModule = typeof import('firebase/messaging');
type Target = { web: Messaging; sdk: MessagingModule } | { log: LogMessagingClient };

/**
 * Firebase Cloud Messaging in the browser. Background messages are shown by the service
 * worker; a browser has no launch message and no opened-notification stream. The SDK is
 * loaded on first use, so it stays out of the first load of the page.
 */
export class WebMessagingClient implements MessagingClient {
  readonly platform = 'web' as const;
  private _target: Promise<Target> | undefined;

  constructor(private readonly _vapidKey: string) {}

  private _resolve(): Promise<Target> {
    this._target ??= (async (): Promise<Target> => {
      await initializeDefaultApp();
      const app = defaultFirebaseApp();
      const sdk = await import('firebase/messaging');
      if (app && (await sdk.isSupported())) return { web: sdk.getMessaging(app), sdk };
      return { log: new LogMessagingClient('web') };
    })();
    return this._target;
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // The service worker handles messages while no page is open.
  }

  async requestPermission(_request: PermissionRequest): Promise<unknown> {
    return typeof Notification === 'undefined' ? 'unsupported' : Notification.requestPermission();
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // Browsers decide how a notification is presented.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    const t = await this._resolve();
    if ('log' in t) return t.log.getToken();
    const serviceWorkerRegistration = await navigator.serviceWorker.register(APP_WORKER);
    return t.sdk.getToken(t.web, { vapidKey: this._vapidKey, serviceWorkerRegistration });
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    let stop: Unsubscribe | undefined;
    let stopped = false;
    void this._resolve().then((t) => {
      if (stopped) return;
      stop = 'web' in t ? t.sdk.onMessage(t.web, (payload) => listener(payload)) : t.log.onMessage(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  onNotificationOpenedApp(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => undefined;
  }
}
