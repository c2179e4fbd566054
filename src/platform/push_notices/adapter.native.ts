import { Platform } from 'react-native';

import type { PushNotice, PushNotices, PushNoticesAdapter } from './contract';

/** `messaging_android_notification_channel_id` in firebase.json: the system's own pushes use it too. */
export const PUSH_CHANNEL = 'announcements';
/** The notification icon and colour of the system's own pushes (native_config/android.ts). */
const ICON = 'notification_icon';
const COLOR = '#FF9800';

/**
 * Android: Firebase shows nothing for a push while the app is open, so the notification library
 * shows it, in the same channel, with the same icon, and opening the app when tapped, as a push
 * the system shows. iOS shows it itself (firebase.json's foreground presentation options).
 */
export function createPushNotices(): PushNotices {
  if (Platform.OS !== 'android') return { prepare: async () => undefined, showInForeground: async () => undefined };
  // Loaded on Android only: iOS never needs it here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: notifee, AndroidImportance } = require('@notifee/react-native') as typeof import('@notifee/react-native');
  let channel: Promise<string> | undefined;
  const prepare = (name: string) => {
    channel ??= notifee.createChannel({ id: PUSH_CHANNEL, name, importance: AndroidImportance.HIGH });
    return channel.then(() => undefined);
  };
  const showInForeground = async ({ notification }: PushNotice) => {
    const title = notification?.title ?? '';
    const body = notification?.body ?? '';
    // A data-only push shows nothing in the background either.
    if (title === '' && body === '') return;
    await channel;
    await notifee.displayNotification({
      title,
      body,
      // No data: a tap only opens the app, as the system's own push does; reminder taps carry data.
      android: { channelId: PUSH_CHANNEL, smallIcon: ICON, color: COLOR, pressAction: { id: 'default' } },
    });
  };
  return { prepare, showInForeground };
}

({ createPushNotices }) satisfies PushNoticesAdapter;
