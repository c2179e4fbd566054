/*
 * Checks which clients the native adapters create, with the native Firebase modules replaced by
 * mocks. The create helper sets the number of Firebase apps, loads the adapters afresh and
 * captures what they log. The tests then compare class names and log lines, and the last one also
 * the calls that reached the mocked SDK.
 */
import type { FirebaseSettings } from '../firebase_project/settings';

// The native Firebase modules, as a build with or without its Firebase files presents them.
const mockApps: { name: string }[] = [];
/**
 * Throws while the app list is empty, so a client that asks for the SDK without an app fails the
 * test.
 */
const noApp = () => {
  if (mockApps.length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created");
  return {};
};
const mockGetMessaging = jest.fn(noApp);
const mockGetAnalytics = jest.fn(noApp);
// Jest lifts these calls above the imports and lets their factories use outer variables only if
// the names begin with "mock".
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/messaging', () => ({ getMessaging: mockGetMessaging, AuthorizationStatus: {} }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: mockGetAnalytics }));

const none: FirebaseSettings = { apiKey: '', projectId: '', appId: '', messagingSenderId: '', measurementId: '', vapidKey: '' };
const cloud = { ...none, apiKey: 'k', projectId: 'p', appId: 'a' };

/** Creates both native clients in a fresh module registry; returns their kinds and the log lines. */
function create(settings: FirebaseSettings, apps: number): { kinds: string[]; lines: string[] } {
  // Refills the array in place, because mockApps is a constant that the mocked getApps returns.
  mockApps.splice(0, mockApps.length, ...Array.from({ length: apps }, () => ({ name: '[DEFAULT]' })));
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const kinds: string[] = [];
  // A fresh registry gives each call its own settings object and module state, so the settings
  // must be assigned through the copy required in here, not through an import at the top.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    Object.assign((require('../firebase_project/settings') as typeof import('../firebase_project/settings')).firebaseSettings, settings);
    const { createMessagingClient } = require('./adapter.native') as typeof import('./adapter.native');
    const { createAnalyticsClient } =
      require('../analytics_client/adapter.native') as typeof import('../analytics_client/adapter.native');
    /* eslint-enable @typescript-eslint/no-require-imports */
    kinds.push(createMessagingClient().constructor.name, createAnalyticsClient().constructor.name);
  });
  spy.mockRestore();
  // Cuts the leading time, such as "[12:34:56] - ", which would differ from run to run.
  return { kinds, lines: lines.map((l) => l.replace(/^\[\d\d:\d\d:\d\d\] - /, '')) };
}

describe('native clients by run mode and build', () => {
  // Clears the recorded calls but keeps the noApp implementations.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['demo mode', none, 0, ['LogMessagingClient', 'LogAnalyticsClient']],
    ['cloud mode with the Firebase files built in', cloud, 1, ['NativeMessagingClient', 'NativeAnalyticsClient']],
  ])('%s', (_case, settings, apps, kinds) => {
    expect(create(settings, apps)).toEqual({ kinds, lines: [] });
  });

  it('cloud mode without the Firebase files starts on log clients, says so once, and never asks the native SDK', () => {
    const { kinds, lines } = create(cloud, 0);
    expect(kinds).toEqual(['LogMessagingClient', 'LogAnalyticsClient']);
    expect(lines).toEqual([
      'NativeFirebase           \t- [ERROR]: No native Firebase app in this build (no Firebase files at prebuild): push and analytics write log lines only',
    ]);
    expect([mockGetMessaging.mock.calls.length, mockGetAnalytics.mock.calls.length]).toEqual([0, 0]);
  });
});
