/** A received push message. The app reads its id, and on Android its title and body while open. */
export interface PushMessage {
  readonly messageId?: string | null;
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
}

/** The notification permission asked for on iOS. */
export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

/** How a message arriving while the app is in the foreground is presented. */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessagingPlatform = 'android' | 'ios' | 'web';

export type Unsubscribe = () => void;

/** Push messaging: registration, permission, presentation and the message streams. */
export interface MessagingClient {
  readonly platform: MessagingPlatform;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Resolves with the resulting notification settings in the client's own form. */
  requestPermission(request: PermissionRequest): Promise<unknown>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification launched the app from the not-running state. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

/** What each platform's adapter exports. */
export interface MessagingClientAdapter {
  createMessagingClient(): MessagingClient;
}
