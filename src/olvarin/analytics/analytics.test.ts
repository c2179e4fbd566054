/*
 * Checks the exact event names and parameters that Analytics passes to its client, using a fake
 * that records them. A second case swaps in a rejecting client and expects the failure to end in
 * the log.
 */
import { FakeAnalyticsClient } from '#/test_support/fake_analytics_client';
import { Analytics } from './analytics';

describe('Analytics', () => {
  it('sends the parameter maps of each interaction', async () => {
    const client = new FakeAnalyticsClient();
    const { events } = client;
    const a = new Analytics('audio_interaction', client);
    await a.tapEvent('2019');
    await a.doubleTapEvent('Dec 16, 2026 7:45 AM', { expand: true, i_0: 3 });
    await a.swipeDownEvent();
    await a.scrollEvent(120.5);
    // The null is first turned into the text "null", then replaced by the `data` of the second
    // argument, which is merged last.
    await a.tapEvent(null, { data: 'from other', pooja_type: 'old' });
    expect(events).toEqual([
      ['audio_interaction', { int_type: 'single_tap', data: '2019' }],
      ['audio_interaction', { int_type: 'double_tap', data: 'Dec 16, 2026 7:45 AM', expand: 'true', i_0: 3 }],
      ['audio_interaction', { int_type: 'swipe_down' }],
      ['audio_interaction', { int_type: 'scroll', position: 120.5 }],
      ['audio_interaction', { int_type: 'single_tap', data: 'from other', pooja_type: 'old' }],
    ]);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(events[0]?.[1] ?? {})).toEqual(['int_type', 'data']);
  });

  it('keeps a failing client away from the screen', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const client = Object.assign(new FakeAnalyticsClient(), { logEvent: () => Promise.reject(new Error('offline')) });
    // The rejection is caught inside `_event`, so the caller's promise still resolves.
    await expect(new Analytics('x', client).tapEvent('d')).resolves.toBeUndefined();
    expect(log.mock.calls[0]?.[0]).toContain('Could not log x: Error: offline');
    log.mockRestore();
  });
});
