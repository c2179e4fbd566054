import type { NotificationHandler } from '../../push/notification_handler';

// Push messages only raise the system alert; the app reads nothing from them, nor the token.
function ignoreLaunchMessage(): void {}
function ignoreForegroundMessage(): void {}
function ignoreOpenedMessage(): void {}
function ignoreToken(): void {}

/** Hands the push handler the app's four hooks, which ignore what they are given. */
export function setUpPushHooks(handler: Pick<NotificationHandler, 'setup'>): void {
  handler.setup(ignoreLaunchMessage, ignoreForegroundMessage, ignoreOpenedMessage, ignoreToken);
}
