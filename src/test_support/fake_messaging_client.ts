/*
 * Lets a test act as the push service without a device. Each method call appends its name to one
 * shared log, so the order of calls across methods can be checked, and arguments are kept in
 * separate lists. Answers come from promise fields that the test may replace beforehand; incoming
 * messages are delivered by calling the stored handler or listeners directly.
 */
import type {
  MessagingClient,
  MessagingPlatform,
  PermissionRequest,
  PresentationOptions,
  PushMessage,
  Unsubscribe,
} from '../platform/messaging_client';

/** Tests: a messaging client that records the calls and lets the test play the platform. */
export class FakeMessagingClient implements MessagingClient {
  readonly calls: string[] = [];
  readonly permissionRequests: PermissionRequest[] = [];
  readonly presentation: PresentationOptions[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly messageListeners: ((message: PushMessage) => void)[] = [];
  readonly openedListeners: ((message: PushMessage) => void)[] = [];
  /**
   * Null stands for a start that no notification caused. Replace the promise before the code under
   * test asks for it: a rejected one plays a failure, a pending one a slow answer.
   */
  initialMessage: Promise<PushMessage | null> = Promise.resolve(null);
  token: Promise<string | null> = Promise.resolve('token-1');
  permissionSettings: Promise<unknown> = Promise.resolve({ authorizationStatus: 1 });

  constructor(readonly platform: MessagingPlatform) {}

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  requestPermission(request: PermissionRequest): Promise<unknown> {
    this.calls.push('requestPermission');
    this.permissionRequests.push(request);
    return this.permissionSettings;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    this.presentation.push(options);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessage');
    this.messageListeners.push(listener);
    // Unsubscribing leaves the listener in `messageListeners`, so a test that calls the list still
    // reaches it.
    return () => undefined;
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onNotificationOpenedApp');
    this.openedListeners.push(listener);
    return () => undefined;
  }
}
