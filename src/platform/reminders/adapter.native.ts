import notifee, {
  AlarmType,
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import { Log } from '#/vantis_common';
import type { RemindersAdapter, ReminderScheduler } from './contract';
import { OpenedTaps, stringData } from './opened_taps';

const log = Log.of('ReminderScheduler');

const CHANNEL = 'reminders';

const taps = new OpenedTaps();

function onEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS) return;
  const data = stringData(detail.notification?.data);
  if (data) taps.emit(data);
}

let _channel: Promise<string> | undefined;

function channel(name: string): Promise<string> {
  if (Platform.OS !== 'android') return Promise.resolve(CHANNEL);
  _channel ??= notifee.createChannel({ id: CHANNEL, name, importance: AndroidImportance.HIGH });
  return _channel;
}

let _listening = false;

/** Starts following taps: the one that launched the app, then the foreground ones. */
function listen(): void {
  if (_listening) return;
  _listening = true;
  notifee.onForegroundEvent(onEvent);
  notifee.getInitialNotification().then(
    (initial) => {
      const data = stringData(initial?.notification?.data);
      if (data) taps.emit(data);
    },
    (error: unknown) => log.e(`The launching reminder could not be read: ${String(error)}`),
  );
}

/**
 * Android and iOS: local notifications of their own (they need no push messaging service, so
 * they live beside Firebase Cloud Messaging). On Android an alarm that may come a few minutes
 * late but also fires while the phone dozes, and needs no exact-alarm permission.
 */
export function createReminderScheduler(): ReminderScheduler {
  return {
    available: true,
    ensurePermission: async () => {
      const settings = await notifee.requestPermission({ alert: true, sound: true, badge: false });
      return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
    },
    schedule: async (notice) => {
      const channelId = await channel(notice.channelName);
      await notifee.createTriggerNotification(
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          data: { ...notice.data },
          android: { channelId, smallIcon: 'notification_icon', color: '#FF9800', pressAction: { id: 'default' } },
        },
        {
          type: TriggerType.TIMESTAMP,
          timestamp: notice.at.getTime(),
          alarmManager: { type: AlarmType.SET_AND_ALLOW_WHILE_IDLE },
        },
      );
    },
    cancel: (id) => notifee.cancelTriggerNotification(id),
    scheduledIds: () => notifee.getTriggerNotificationIds(),
    onOpened: (listener) => {
      listen();
      return taps.listen(listener);
    },
  };
}

export function registerReminderBackgroundHandler(): void {
  notifee.onBackgroundEvent(async (event) => onEvent(event));
}

({ createReminderScheduler, registerReminderBackgroundHandler }) satisfies RemindersAdapter;
