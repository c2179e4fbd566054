/*
 * Checks what the push notices adapter asks of the notification library while the app is open, on
 * Android and on iOS. The library and the platform are replaced by mocks that share two objects:
 * one holds the platform's name, the other a single list of calls in order. Each test compares
 * that whole list, so an extra call or a wrong order fails too. The channel and colour are also
 * held against the project's own configuration files, read from disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createPushNotices, PUSH_CHANNEL } from './adapter.native';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`.
 */
const mockPlatform = { OS: 'android' };
const mockNotifee = { calls: [] as unknown[][] };

jest.mock('react-native', () => ({
  // A getter, so that the object is read when the adapter asks for the platform, not while the
  // modules load and it is not yet set.
  get Platform() {
    return mockPlatform;
  },
}));
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  default: {
    createChannel: async (channel: unknown) => {
      mockNotifee.calls.push(['createChannel', channel]);
      return 'announcements';
    },
    displayNotification: async (notification: unknown) => {
      mockNotifee.calls.push(['displayNotification', notification]);
      return 'id';
    },
  },
}));

beforeEach(() => {
  // Emptied in place, as the mocks keep adding to this same array.
  mockNotifee.calls.length = 0;
  mockPlatform.OS = 'android';
});

const firebaseJson = JSON.parse(readFileSync(path.join(__dirname, '../../../firebase.json'), 'utf8')) as {
  'react-native': Record<string, unknown>;
};
const manifestIcon = readFileSync(path.join(__dirname, '../../../native_config/android.ts'), 'utf8');

describe('pushes while the app is open', () => {
  it('Android: shows one in the channel, with the icon and the plain tap of a push the system shows', async () => {
    const notices = createPushNotices();
    await notices.prepare('දැනුම් දීම්');
    await notices.showInForeground({ notification: { title: 'පොහොය', body: 'අද සවස 6ට' } });
    // Neither this nor the empty title leaves any text to show, so the list below holds a single
    // `displayNotification`.
    await notices.showInForeground({ notification: null });
    await notices.showInForeground({ notification: { title: '' } });
    expect(mockNotifee.calls).toEqual([
      ['createChannel', { id: 'announcements', name: 'දැනුම් දීම්', importance: 4 }],
      [
        'displayNotification',
        {
          title: 'පොහොය',
          body: 'අද සවස 6ට',
          android: {
            channelId: 'announcements',
            smallIcon: 'notification_icon',
            color: '#FF9800',
            pressAction: { id: 'default' },
          },
        },
      ],
    ]);
    // The system's own pushes use the same channel, icon and colour.
    expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe(PUSH_CHANNEL);
    // Compared as source text, so the quotes and spacing in that file count as well.
    expect(manifestIcon).toContain("NOTIFICATION_COLOR = '#FF9800'");
  });

  it('iOS: leaves them to the system, and makes no channel', async () => {
    // Set before `createPushNotices`, which reads the platform once and then returns functions
    // that do nothing.
    mockPlatform.OS = 'ios';
    const notices = createPushNotices();
    await notices.prepare('දැනුම් දීම්');
    await notices.showInForeground({ notification: { title: 'පොහොය', body: 'අද' } });
    expect(mockNotifee.calls).toEqual([]);
  });
});
