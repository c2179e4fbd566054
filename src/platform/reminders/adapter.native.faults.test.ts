/*
 * Exercises both reminder adapters: the native one against a mocked notification module, the web
 * one as it is. The native adapter keeps its listening flag, its channel promise and the waiting
 * taps at module level, so the load helper empties the module registry before handing it out.
 * Tests of taps fetch the callback that the adapter gave the mock from its recorded calls, then
 * call it with built events. A launching tap comes through a promise instead, so those tests flush
 * before they look at what the listener saw.
 */
import type { Event } from '@notifee/react-native';
import type { ReminderNotice, RemindersAdapter } from './contract';

// The native reminders through the notification module's own Jest fake: what it is asked, and
// how the person's taps come back. Each test loads the adapter afresh (it follows taps once).

type Notifee = typeof import('@notifee/react-native');

/**
 * The order matters: the registry is emptied first, so that Platform and the mock fetched next are
 * the same instances the adapter gets when it is required last. A mock fetched before the reset
 * would record none of the adapter's calls.
 */
function load(os: 'ios' | 'android' = 'ios'): { adapter: RemindersAdapter; notifee: Notifee['default']; lib: Notifee } {
  jest.resetModules();
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  // The adapter reads Platform.OS when it makes a channel, not at load, so the value has to last
  // through the test; restoreAllMocks puts the old one back afterwards.
  jest.replaceProperty(Platform, 'OS', os);
  const lib = jest.requireMock<Notifee>('@notifee/react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain require, so that Jest counts the adapter as this test's module
  const adapter = require('./adapter.native') as RemindersAdapter;
  return { adapter, notifee: lib.default, lib };
}

const NOTICE: ReminderNotice = {
  id: 'online/a',
  at: new Date('2030-01-10T11:00:00Z'),
  title: 'සැසිය',
  body: 'පැයකින් ආරම්භ වේ',
  channelName: 'සිහිකැඳවීම්',
  data: { kind: 'online', id: 'a' },
};

/**
 * Immediates run after the pending promise callbacks, so once this resolves the adapter has
 * handled the answer of getInitialNotification.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('native reminders', () => {
  // The adapter compares the status with AUTHORIZED by >=, so 1 and the higher, provisional 2 both
  // pass, while 0 and -1 fall short.
  it.each<[string, number, boolean]>([
    ['allowed', 1, true],
    ['allowed for now (provisional)', 2, true],
    ['refused', 0, false],
    ['not asked yet', -1, false],
  ])('may show notifications when the person has %s', async (_, status, allowed) => {
    const { adapter, notifee } = load();
    jest.mocked(notifee.requestPermission).mockResolvedValueOnce({ authorizationStatus: status } as never);
    expect(await adapter.createReminderScheduler().ensurePermission()).toBe(allowed);
    // Reminders show and sound; the app keeps no badge count.
    expect(notifee.requestPermission).toHaveBeenCalledWith({ alert: true, sound: true, badge: false });
  });

  it.each(['ios', 'android'] as const)(
    'on %s, sets an alarm at the notice’s time that fires while the phone dozes',
    async (os) => {
      const { adapter, notifee, lib } = load(os);
      const scheduler = adapter.createReminderScheduler();
      expect(scheduler.available).toBe(true);
      await scheduler.schedule(NOTICE);
      // The second notice is there for the channel check below: on Android the adapter keeps the
      // promise of the first createChannel call and awaits it again here.
      await scheduler.schedule({ ...NOTICE, id: 'online/b' });
      const [notification, trigger] = jest.mocked(notifee.createTriggerNotification).mock.calls[0]!;
      expect(notification).toMatchObject({
        id: 'online/a',
        title: 'සැසිය',
        body: 'පැයකින් ආරම්භ වේ',
        data: { kind: 'online', id: 'a' },
        android: { channelId: 'reminders', smallIcon: 'notification_icon', color: '#FF9800', pressAction: { id: 'default' } },
      });
      expect(trigger).toEqual({
        type: lib.TriggerType.TIMESTAMP,
        timestamp: NOTICE.at.getTime(),
        alarmManager: { type: lib.AlarmType.SET_AND_ALLOW_WHILE_IDLE },
      });
      // Android lists the reminders under their own channel, made once.
      const channels = jest.mocked(notifee.createChannel).mock.calls;
      // On iOS the adapter hands back the channel id without asking the module for anything, hence
      // the empty list of calls.
      expect(channels).toEqual(
        os === 'android' ? [[{ id: 'reminders', name: 'සිහිකැඳවීම්', importance: lib.AndroidImportance.HIGH }]] : [],
      );
    },
  );

  it('cancels and lists the coming notifications by id', async () => {
    const { adapter, notifee } = load();
    const scheduler = adapter.createReminderScheduler();
    await scheduler.cancel('online/a');
    expect(notifee.cancelTriggerNotification).toHaveBeenCalledWith('online/a');
    jest.mocked(notifee.getTriggerNotificationIds).mockResolvedValueOnce(['online/a', 'procession/p']);
    expect(await scheduler.scheduledIds()).toEqual(['online/a', 'procession/p']);
  });
});

describe('tapping a reminder', () => {
  // Builds only the parts of an event that the adapter reads, its type and the notification's
  // data; the cast covers the rest.
  const press = (lib: Notifee, data: unknown, type = lib.EventType.PRESS): Event =>
    ({ type, detail: { notification: { id: 'n', data } } }) as Event;

  it('hands the one that started the app to the first listener, once, then every tap in the foreground', async () => {
    const { adapter, notifee, lib } = load();
    jest
      .mocked(notifee.getInitialNotification)
      .mockResolvedValueOnce({ notification: { data: { kind: 'online', id: 'first' } } } as never);
    const scheduler = adapter.createReminderScheduler();
    const seen: unknown[] = [];
    const stop = scheduler.onOpened((data) => seen.push(data));
    // The launching tap is emitted in a promise callback, after onOpened has already added the
    // listener, so it goes straight to it and never waits in the queue.
    await flush();
    expect(seen).toEqual([{ kind: 'online', id: 'first' }]);

    const onForeground = jest.mocked(notifee.onForegroundEvent).mock.calls[0]![0];
    // The number in count is dropped by stringData, which keeps string values only.
    onForeground(press(lib, { kind: 'procession', id: 'p', count: 3 }));
    onForeground(press(lib, { kind: 'online', id: 'x' }, lib.EventType.DISMISSED));
    onForeground(press(lib, { kind: 'online', id: 'y' }, lib.EventType.DELIVERED));
    // Without data stringData gives null, and the adapter then emits nothing, not even an empty
    // object.
    onForeground(press(lib, undefined));
    // Only the text fields come through; a dismissed or delivered one opens nothing.
    expect(seen).toEqual([
      { kind: 'online', id: 'first' },
      { kind: 'procession', id: 'p' },
    ]);

    // A second listener does not start following again, nor get the first tap twice.
    scheduler.onOpened(() => undefined);
    await flush();
    // One call each, although onOpened ran twice: the adapter's module-level flag makes the second
    // listen return at once.
    expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);
    expect(notifee.getInitialNotification).toHaveBeenCalledTimes(1);
    stop();
    // The second listener is still registered, so this tap goes to it and is not queued; the
    // stopped one must not see it.
    onForeground(press(lib, { kind: 'online', id: 'later' }));
    expect(seen).toHaveLength(2);
  });

  it('keeps a tap made while the app was behind until the app listens', async () => {
    const { adapter, notifee, lib } = load();
    // No notification launched the app, so the one tap seen below can only come from the
    // background handler.
    jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce(null as never);
    adapter.registerReminderBackgroundHandler();
    const onBackground = jest.mocked(notifee.onBackgroundEvent).mock.calls[0]![0];
    // Nobody listens yet, so the tap is put in the waiting list; the first onOpened takes it out
    // and delivers it.
    await onBackground(press(lib, { kind: 'online', id: 'behind' }));
    const seen: unknown[] = [];
    adapter.createReminderScheduler().onOpened((data) => seen.push(data));
    await flush();
    expect(seen).toEqual([{ kind: 'online', id: 'behind' }]);
  });

  it('still follows taps when the launching one cannot be read', async () => {
    const { adapter, notifee, lib } = load();
    jest.mocked(notifee.getInitialNotification).mockRejectedValueOnce(new Error('gone'));
    const seen: unknown[] = [];
    adapter.createReminderScheduler().onOpened((data) => seen.push(data));
    await flush();
    // The foreground handler is registered before the launching notification is read, and the
    // failed read is only logged, so later taps still arrive.
    jest.mocked(notifee.onForegroundEvent).mock.calls[0]![0](press(lib, { kind: 'online', id: 'b' }));
    expect(seen).toEqual([{ kind: 'online', id: 'b' }]);
  });
});

describe('reminders on the web and in Node tools', () => {
  // Scheduling is the one call that rejects, as a caller must not believe a reminder was set; the
  // others answer with false, nothing or an empty list, so they can be called without checking
  // first.
  it('are not offered, and nothing asks the system for them', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain require, so that Jest counts the adapter as this test's module
    const { createReminderScheduler } = require('./adapter.ts') as RemindersAdapter;
    const scheduler = createReminderScheduler();
    expect(scheduler.available).toBe(false);
    expect(await scheduler.ensurePermission()).toBe(false);
    await expect(scheduler.schedule(NOTICE)).rejects.toThrow('not available');
    await expect(scheduler.cancel('online/a')).resolves.toBeUndefined();
    expect(await scheduler.scheduledIds()).toEqual([]);
    const stop = scheduler.onOpened(() => undefined);
    expect(() => stop()).not.toThrow();
  });
});
