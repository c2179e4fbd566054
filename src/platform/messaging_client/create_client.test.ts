/*
 * Checks which messaging and analytics clients the web adapters create for given Firebase
 * settings. The messaging adapter reads the shared settings object when called, so each case fills
 * that object first and only then creates the clients.
 */
import { createAnalyticsClient as webAnalytics } from '../analytics_client/adapter.web';
import { LogAnalyticsClient } from '../analytics_client/log_analytics_client';
import { WebAnalyticsClient } from '../analytics_client/web_analytics_client';
import { firebaseSettings, type FirebaseSettings } from '../firebase_project/settings';
import { createMessagingClient as webMessaging } from './adapter.web';
import { LogMessagingClient } from './log_messaging_client';
import { WebMessagingClient } from './web_messaging_client';

const saved = { ...firebaseSettings };
// Copies the values back into the same object, since the adapters hold a reference to it; a
// shallow copy is enough for string fields.
afterEach(() => Object.assign(firebaseSettings, saved));

const none: FirebaseSettings = { apiKey: '', projectId: '', appId: '', messagingSenderId: '', measurementId: '', vapidKey: '' };
const cloud = { ...none, apiKey: 'k', projectId: 'p', appId: 'a' };

describe('web clients by run mode and settings', () => {
  it.each([
    ['demo mode', none, LogMessagingClient, LogAnalyticsClient],
    ['cloud without sender id, VAPID key or measurement id', cloud, LogMessagingClient, LogAnalyticsClient],
    ['cloud with a sender id but no VAPID key', { ...cloud, messagingSenderId: 's' }, LogMessagingClient, LogAnalyticsClient],
    [
      'cloud with every setting',
      { ...cloud, messagingSenderId: 's', vapidKey: 'v', measurementId: 'G-1' },
      WebMessagingClient,
      WebAnalyticsClient,
    ],
  ])('%s', (_case, settings, messaging, analytics) => {
    // Each row is built on none and so carries all six fields, which leaves nothing over from the
    // settings before it.
    Object.assign(firebaseSettings, settings);
    const m = webMessaging();
    expect(m).toBeInstanceOf(messaging);
    expect(m.platform).toBe('web');
    expect(webAnalytics()).toBeInstanceOf(analytics);
  });
});
