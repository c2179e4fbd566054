/*
 * Sends one event of each kind through the shared analytics client and checks the text that
 * reaches console.log.
 */
import { analyticsClient } from '.';

describe('log-only analytics client', () => {
  it('writes the three event kinds as AnalyticsClient debug lines', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const client = analyticsClient();
    await client.logAppOpen();
    await client.logScreenView('Home');
    await client.logEvent('tap', { item: 'නිවේදන', index: 2 });
    spy.mockRestore();
    // The leading clock time changes from run to run, so it is cut off before the comparison.
    expect(lines.map((l) => l.replace(/^\[\d\d:\d\d:\d\d\] - /, ''))).toEqual([
      'AnalyticsClient          \t- [DEBUG]: app_open',
      'AnalyticsClient          \t- [DEBUG]: screen_view Home',
      'AnalyticsClient          \t- [DEBUG]: event tap {"item":"නිවේදන","index":2}',
    ]);
  });
});
