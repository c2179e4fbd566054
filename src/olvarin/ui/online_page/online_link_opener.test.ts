import { setUrlOpener } from '#/platform/url_opener';
import { OnlineLinkOpener } from './online_link_opener';

function fakeOpener(canOpen: boolean) {
  const asked: string[] = [];
  const opened: string[] = [];
  setUrlOpener({
    canOpen: async (url) => {
      asked.push(url);
      return canOpen;
    },
    open: async (url) => {
      opened.push(url);
    },
  });
  return { asked, opened };
}

afterEach(() => setUrlOpener(undefined));

describe('OnlineLinkOpener', () => {
  it('hands the address on exactly as stored, blanks included', async () => {
    const { asked, opened } = fakeOpener(true);
    await OnlineLinkOpener.open(' https://example.org/study ');
    expect(asked).toEqual([' https://example.org/study ']);
    expect(opened).toEqual([' https://example.org/study ']);
  });

  it('does nothing and logs nothing when the platform cannot open it', async () => {
    const { opened } = fakeOpener(false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await OnlineLinkOpener.open('https://example.org/x');
    expect(opened).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['zoommtg://zoom.us/join?confno=1', true, true],
    ['zoomus://zoom.us/join?confno=1', true, true],
    ['zoommtg://zoom.us/join?confno=1', false, false],
    ['javascript:alert(1)', true, false],
    [' javascript:alert(1)', false, false],
    ['intent://x#Intent;end', true, false],
    ['tel:123', false, false],
  ])('%s (zoom %s) handed on: %s', async (address, zoom, handed) => {
    const { asked } = fakeOpener(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await OnlineLinkOpener.open(address, { zoom });
    expect(asked).toEqual(handed ? [address] : []);
    if (!handed) expect(log.mock.calls[0]?.[0]).toContain(`Refused to open ${address}`);
    log.mockRestore();
  });
});
