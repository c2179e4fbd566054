/*
 * Starts OlvarinAppCubit on a device with or without stored announcements and checks what is
 * published before Firebase starts. Two sources write to one log, mockEvents: the wrapped
 * startDefaultApp, and the stream listener in start, which adds an entry when a list object is
 * replaced. A test sets mockContent and fills the device first, then calls start, waits for the
 * finished state and compares the log and the collected states. Content, log and cubit live at
 * module level, so the hooks empty the log and close the cubit around each test.
 */
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { until } from '#/test_support/fault_harness';
import type { ContentFile } from '../../platform/content_file';
import { shutdownDefaultApp } from '../../platform/firebase';
import { Timestamp } from '../../platform/firestore';
import { setKeyValueStore } from '../../platform/key_value_store';
import { setMessagingClient } from '../../platform/messaging_client/messaging';
import { defined } from '../../test_support/defined';
import { FakeMessagingClient } from '../../test_support/fake_messaging_client';
import { fixDate } from '../../test_support/fixed_date';
import { NotificationHandler } from '../push/notification_handler';
import { OlvarinAppCubit } from './olvarin_app_cubit';
import type { OlvarinAppState } from './olvarin_app_state';

// The demo start, as the app makes it: the content file, then the SDKs' side of the start.
let mockContent: ContentFile = {};
const mockEvents: string[] = [];
// Jest moves this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The content is read when loadDemoContent runs, so a test has to assign
// it before calling start.
jest.mock('../../platform/firebase/adapter', () => ({ loadDemoContent: async () => mockContent }));
jest.mock('../../platform/firebase/firebase_app', () => {
  const actual = jest.requireActual('../../platform/firebase/firebase_app');
  return {
    ...actual,
    // The entry is added before the real function runs, so it marks the moment the start is asked
    // for, not its end.
    startDefaultApp: (...args: unknown[]) => {
      mockEvents.push('Firebase started');
      return actual.startDefaultApp(...args);
    },
  };
});

const CONFIG = { Configs: { main_config: { people: [] } } };
/**
 * Months count from 0, so this is 1 December 2026, 08:00:00.123. The cloud copy holds 123,456,000
 * ns, which is 123.456 ms: equal in whole milliseconds, yet 456 µs later.
 */
const OLD_MS = Date.UTC(2026, 11, 1, 8, 0, 0, 123);
// The cloud keeps microseconds; the device keeps the same time in whole milliseconds.
const OLD_IN_CLOUD = new Timestamp(Math.floor(OLD_MS / 1000), 123_456_000);
const NEW_IN_CLOUD = Timestamp.fromMillis(Date.UTC(2026, 11, 20, 8, 0, 0));
const storedNotifications = `s:[{"description":"පරණ","timeStamp":${OLD_MS},"user":""}]`;
const storedImages = `s:[{"title":"රූ","url":"/demo/images/roo_01.jpg","description":"","timestamp":${OLD_MS}}]`;

let cubit: OlvarinAppCubit | undefined;

beforeEach(() => {
  // The demo's start moves its dates with the day; these are December 2026's.
  fixDate();
  // Emptied in place, because the mock and the listener write to this same array.
  mockEvents.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setMessagingClient(new FakeMessagingClient('android'));
  NotificationHandler.resetForTests();
});

afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
  await shutdownDefaultApp();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function start(device: MemoryBackend): { states: OlvarinAppState[] } {
  setKeyValueStore(device);
  const states: OlvarinAppState[] = [];
  cubit = new OlvarinAppCubit();
  cubit.stream.subscribe((s) => {
    const last = states[states.length - 1];
    // Compared by identity, so a new list object counts as a change even with equal content.
    // Without the null fallback, a first state whose list is still null would be logged, as
    // undefined differs from null.
    if ((last?.notifications ?? null) !== s.notifications) mockEvents.push('notifications');
    if ((last?.images ?? null) !== s.images) mockEvents.push('images');
    states.push(s);
  });
  return { states };
}

const texts = (s: OlvarinAppState) => s.notifications?.map((n) => n.description);

describe('a start with announcements on the device', () => {
  it('publishes the stored lists before Firebase starts, marked for the home page, then the cloud content', async () => {
    mockContent = {
      ...CONFIG,
      Notifications: {
        old: { description: 'පරණ', timeStamp: OLD_IN_CLOUD, user: '' },
        new: { description: 'නව', timeStamp: NEW_IN_CLOUD, user: '' },
      },
    };
    const device = new MemoryBackend();
    device.data.set('notificationKey', storedNotifications);
    device.data.set('sandahamRooKey', storedImages);
    const { states } = start(device);

    const done = await until(cubit!, (s) => s.initialized && texts(s)?.length === 2);
    // The content file answers the announcements' query before Firebase starts.
    expect(mockEvents.slice(0, 5)).toEqual(['notifications', 'images', 'images', 'notifications', 'Firebase started']);
    const first = defined(states[0], 'the first state');
    expect([texts(first), first.startedFromStore, first.initialized, first.config]).toEqual([['පරණ'], true, false, null]);
    const withImages = states.find((s) => s.images !== null);
    expect(withImages?.images?.map((i) => i.title)).toEqual(['රූ']);
    // The stored one shows once, though the cloud's copy is later by its microseconds.
    expect(texts(done)).toEqual(['නව', 'පරණ']);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty stored list', 's:[]'],
  ])("with %s, shows the content file's announcements before Firebase starts, the home page with them", async (_what, stored) => {
    mockContent = { ...CONFIG, Notifications: { new: { description: 'නව', timeStamp: NEW_IN_CLOUD, user: '' } } };
    const device = new MemoryBackend();
    // With undefined the key stays absent, which is a different case from a key that holds an
    // empty list.
    if (stored) device.data.set('notificationKey', stored);
    const { states } = start(device);
    await until(cubit!, (s) => s.initialized && texts(s)?.length === 1);
    expect(mockEvents.slice(0, 2)).toEqual(['notifications', 'Firebase started']);
    const first = defined(states[0], 'the first state');
    // startedFromStore is true here as well, although the announcement came from the content file
    // and not from the device.
    expect([texts(first), first.startedFromStore, first.config]).toEqual([['නව'], true, null]);
    // The SDK's own first result is the same, and is not published again.
    expect(mockEvents.filter((e) => e === 'notifications')).toHaveLength(1);
  });
});
