/*
 * Installs a fake notices object that records its calls, captures the hooks that setUpPushHooks
 * hands to `setup`, and calls them by hand to see which ones reach the notices or the log.
 */
import { HOME_TEXTS } from '#/olvarin/texts';
import type { PushMessage } from '#/platform/messaging_client';
import { setPushNotices } from '#/platform/push_notices';
import { setUpPushHooks } from './push_hooks';

afterEach(() => setPushNotices(undefined));

/**
 * A timer runs after the pending promise callbacks, so the hook's `catch` has logged by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('setUpPushHooks', () => {
  it('makes the push channel first, shows a foreground push, and logs a failure to show one', async () => {
    const seen: string[] = [];
    let fail = false;
    setPushNotices({
      prepare: async (name) => void seen.push(`prepare ${name}`),
      showInForeground: async (message) => {
        if (fail) throw new Error('channel is blocked');
        seen.push(`show ${message.notification?.title}`);
      },
    });
    let hooks: ((message: PushMessage) => void)[] = [];
    setUpPushHooks({ setup: (...given) => void (hooks = given as never) });
    // Hooks are told apart by position alone; the fourth, for the token, is not taken.
    const [launch, foreground, opened] = hooks;
    const message = { messageId: 'm1', notification: { title: 'පොහොය', body: 'අද' } };
    launch!(message);
    opened!(message);
    foreground!(message);
    await flush();
    // The exact list also proves that the launch and opened hooks show nothing.
    expect(seen).toEqual([`prepare ${HOME_TEXTS.notificationsTitle}`, 'show පොහොය']);

    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fail = true;
    foreground!(message);
    await flush();
    expect(lines.mock.calls.flat().join('\n')).toContain('A push could not be shown: Error: channel is blocked');
    lines.mockRestore();
  });
});
