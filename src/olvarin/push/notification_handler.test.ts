/*
 * Drives the push handler against a fake messaging client that records the calls made on it and
 * lets a test choose the launch message, token and permission result. The tests cover the single
 * shared instance, the rule that setup needs a completed initialize, the extra iOS steps, and how
 * results and failures reach callbacks or the log. The background handler is then called directly
 * through the client.
 */
import { startOfflineFirestore } from '../../platform/firebase/offline_app';
import { setMessagingClient, type MessagingPlatform, type PushMessage } from '../../platform/messaging_client';
import { FakeMessagingClient } from '../../test_support/fake_messaging_client';
import { _firebaseMessagingBackgroundHandler, NotificationHandler, registerBackgroundHandler } from './notification_handler';

function fresh(platform: MessagingPlatform): { client: FakeMessagingClient; handler: NotificationHandler } {
  const client = new FakeMessagingClient(platform);
  setMessagingClient(client);
  // Must come before the constructor call, which otherwise returns the instance left by the
  // previous test, possibly already initialized.
  NotificationHandler.resetForTests();
  return { client, handler: new NotificationHandler() };
}

function consoleLines(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  return { lines, restore: () => spy.mockRestore() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the launch message and token
 * handlers that setup attached have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function callbacks() {
  const seen: string[] = [];
  // Strings are recorded in JSON quotes, so an empty token shows up as token:"" and can't be
  // mistaken for a missing value.
  const record = (name: string) => (value: PushMessage | string) =>
    void seen.push(`${name}:${typeof value === 'string' ? JSON.stringify(value) : value.messageId}`);
  return { seen, args: [record('initial'), record('message'), record('opened'), record('token')] as const };
}

describe('NotificationHandler', () => {
  it('is one instance per process', async () => {
    const { handler } = fresh('android');
    expect(new NotificationHandler()).toBe(handler);
    await handler.initialize();
    const { seen, args } = callbacks();
    // The second constructor call returns the instance initialized above, so its flag is already
    // set and setup goes through.
    expect(() => new NotificationHandler().setup(...args)).not.toThrow();
    await flush();
    expect(seen).toEqual(['token:"token-1"']);
  });

  it('refuses setup before initialize and calls none of the callbacks', async () => {
    const { client, handler } = fresh('android');
    const { seen, args } = callbacks();
    expect(() => handler.setup(...args)).toThrow('Initialize the handler first');
    await flush();
    expect(seen).toEqual([]);
    // Setup checks the flag before it touches the client, so a refused call leaves no trace there.
    expect(client.calls).toEqual([]);
  });

  it('on iOS asks with exactly the seven settings, logs them and sets the foreground presentation', async () => {
    const { client, handler } = fresh('ios');
    const out = consoleLines();
    await handler.initialize();
    out.restore();
    // The order matters: the presentation options are set only once the permission request has
    // been answered.
    expect(client.calls).toEqual(['setBackgroundMessageHandler', 'requestPermission', 'setForegroundPresentationOptions']);
    expect(client.permissionRequests).toEqual([
      { alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true },
    ]);
    expect(client.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(out.lines).toEqual([
      expect.stringMatching(/ - NotificationHandler {6}\t- \[DEBUG\]: Settings registered: \{"authorizationStatus":1\}$/),
    ]);
  });

  it('on Android only registers the background handler', async () => {
    const { client, handler } = fresh('android');
    await handler.initialize();
    expect(client.calls).toEqual(['setBackgroundMessageHandler']);
  });

  it('fails initialize when the client fails, and stays uninitialised', async () => {
    const { client, handler } = fresh('ios');
    client.permissionSettings = Promise.reject(new Error('no permission service'));
    await expect(handler.initialize()).rejects.toThrow('no permission service');
    // The flag is set as the last step of initialize, so a rejected permission request leaves
    // setup refusing.
    expect(() => handler.setup(...callbacks().args)).toThrow('Initialize the handler first');
  });

  it('hands over the launch message, the token ("" when none) and both streams', async () => {
    const { client, handler } = fresh('android');
    client.initialMessage = Promise.resolve({ messageId: 'm0' });
    client.token = Promise.resolve(null);
    await handler.initialize();
    const { seen, args } = callbacks();
    handler.setup(...args);
    // The slice drops the background registration made by initialize. The other four calls are
    // already there before any flush, because setup starts them without waiting.
    expect(client.calls.slice(1)).toEqual(['getInitialMessage', 'getToken', 'onMessage', 'onNotificationOpenedApp']);
    client.messageListeners.forEach((l) => l({ messageId: 'm1' }));
    client.openedListeners.forEach((l) => l({ messageId: 'm2' }));
    await flush();
    // Sorted because the stream messages are delivered directly while the launch message and token
    // arrive through promises, so arrival order is not what is tested.
    expect(seen.sort()).toEqual(['initial:m0', 'message:m1', 'opened:m2', 'token:""']);
  });

  it('passes an empty token on as it is, and never calls back without a launch message', async () => {
    const { client, handler } = fresh('android');
    client.token = Promise.resolve('');
    await handler.initialize();
    const { seen, args } = callbacks();
    handler.setup(...args);
    await flush();
    expect(seen).toEqual(['token:""']);
  });

  it('reports failed token and launch message requests as error lines, calling no callback', async () => {
    const { client, handler } = fresh('android');
    client.initialMessage = Promise.reject(new Error('offline'));
    client.token = Promise.reject(new Error('no token service'));
    await handler.initialize();
    const { seen, args } = callbacks();
    const out = consoleLines();
    handler.setup(...args);
    await flush();
    // Restored only after the flush, since the error lines are written in promise callbacks.
    out.restore();
    expect(seen).toEqual([]);
    expect(out.lines.map((l) => l.replace(/^.*\[ERROR\]: /, ''))).toEqual([
      'Initial message request failed: offline',
      'Token request failed: no token service',
    ]);
  });
});

describe('background message handler', () => {
  it('is registered at start and prints the message id, "null" without one', async () => {
    const client = new FakeMessagingClient('android');
    setMessagingClient(client);
    registerBackgroundHandler();
    expect(client.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    startOfflineFirestore({});
    const out = consoleLines();
    await client.backgroundHandler?.({ messageId: 'abc' });
    await client.backgroundHandler?.({});
    out.restore();
    // A missing id becomes null before it is turned into text, hence "null" and not "undefined".
    // The lines match whole, as this handler writes straight to the console without the log's
    // prefix.
    expect(out.lines).toEqual(['Handling a background message abc', 'Handling a background message null']);
  });
});
