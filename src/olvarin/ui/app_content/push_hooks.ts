import { HOME_TEXTS } from '#/olvarin/texts';
import type { PushMessage } from '#/platform/messaging_client';
import { pushNotices } from '#/platform/push_notices';
import { Log } from '#/vantis_common';
import type { NotificationHandler } from '../../push/notification_handler';

const log = Log.of('PushHooks');

// Push messages raise the system alert; the app reads nothing else from them, nor the token.
function ignoreLaunchMessage(): void {}
function ignoreOpenedMessage(): void {}
function ignoreToken(): void {}

/** Android shows nothing by itself for a push while the app is open; iOS does. */
function showForegroundMessage(message: PushMessage): void {
  pushNotices()
    .showInForeground(message)
    .catch((error: unknown) => log.e(`A push could not be shown: ${String(error)}`));
}

/** Hands the push handler the app's four hooks, after making the channel pushes show in. */
export function setUpPushHooks(handler: Pick<NotificationHandler, 'setup'>): void {
  pushNotices()
    .prepare(HOME_TEXTS.notificationsTitle)
    .catch((error: unknown) => log.e(`The push channel could not be made: ${String(error)}`));
  handler.setup(ignoreLaunchMessage, showForegroundMessage, ignoreOpenedMessage, ignoreToken);
}
