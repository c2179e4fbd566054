/*
 * Checks which addresses reach the platform's URL opener, and in what form. The opener tests
 * install a fake that records its calls, then compare the addresses it was asked about with those
 * it opened. The installed opener is module-wide state, so it is reset after each test.
 */
import { setUrlOpener } from '#/platform/url_opener';
import { OnlineLinkOpener, zoomWebAddress } from './online_link_opener';

/**
 * A boolean gives the same answer for every address; a function decides per address, which lets a
 * test play a phone that accepts https: but not zoommtg:. The returned arrays are the ones being
 * filled, so read them after the awaited call.
 */
function fakeOpener(canOpen: boolean | ((url: string) => boolean)) {
  const asked: string[] = [];
  const opened: string[] = [];
  setUrlOpener({
    canOpen: async (url) => {
      asked.push(url);
      return typeof canOpen === 'function' ? canOpen(url) : canOpen;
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

  // The columns are the address, the zoom option and whether it is handed on. The check is on
  // `asked`, since a refused address must not even reach canOpen.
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

  // The fake accepts https: only, so the first question fails and the web address is built: confno
  // becomes the path, and pwd `a%2Bb` is decoded to `a+b` and encoded back to the same text.
  it('without the Zoom app, opens the meeting web page of a Zoom app address', async () => {
    const { asked, opened } = fakeOpener((url) => url.startsWith('https:'));
    await OnlineLinkOpener.open('zoommtg://us02web.zoom.us/join?action=join&confno=81234567890&pwd=a%2Bb', { zoom: true });
    expect(asked).toEqual([
      'zoommtg://us02web.zoom.us/join?action=join&confno=81234567890&pwd=a%2Bb',
      'https://us02web.zoom.us/j/81234567890?pwd=a%2Bb',
    ]);
    expect(opened).toEqual(['https://us02web.zoom.us/j/81234567890?pwd=a%2Bb']);
  });

  // A host that does not end in zoom.us is replaced by zoom.us. Null results from a confno that is
  // not 5 to 15 digits, a missing confno, a path other than /join, or an https address.
  it.each([
    ['zoomus://zoom.us/join?confno=8123456', 'https://zoom.us/j/8123456'],
    ['zoommtg://evil.example/join?confno=8123456&pwd=x', 'https://zoom.us/j/8123456?pwd=x'],
    ['zoommtg://zoom.us.evil.example/join?confno=8123456', 'https://zoom.us/j/8123456'],
    ['zoommtg://zoom.us/join?confno=81234/../x', null],
    ['zoommtg://zoom.us/join?pwd=x', null],
    ['zoommtg://zoom.us/start?confno=8123456', null],
    ['https://zoom.us/j/8123456', null],
  ])('%s has the web address %s', (address, web) => {
    expect(zoomWebAddress(address)).toBe(web);
  });
});
