/*
 * Checks how a video address becomes an embedded page, a browser button or nothing, first in the
 * pure functions and then in the rendered player. Addresses that leave the app land in the
 * `opened` array through a stub opener, so the tests can compare exactly what was handed over. The
 * last test renders the web adapter directly, because the player's own import resolves to the
 * native one here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { A11Y, OPEN_IN_BROWSER } from '#/olvarin/texts';
import { setUrlOpener } from '#/platform/url_opener';
import { WebFrame as WebIframe } from '#/platform/web_frame/adapter.web';
import { iframeMarkup } from '#/platform/web_frame/iframe_markup';
import { FRAME_BASE_URL, Player } from './player';
import { embedAddress, playerTarget } from './player_source';

const opened: string[] = [];
// The stub says yes to every address, so one that is absent from `opened` was held back before it
// reached the opener. The array is emptied in place because it is a constant shared by the tests.
beforeEach(() => {
  opened.length = 0;
  setUrlOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
});
afterAll(() => setUrlOpener(undefined));

describe('embedAddress', () => {
  // The second row pins that each `watch?v=` is replaced, even one inside a later parameter. A
  // short youtu.be address has no such text and passes unchanged.
  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://youtube.com/watch?v=a&x=watch?v=b', 'https://youtube.com/embed/a&x=embed/b'],
    ['https://youtu.be/abc123', 'https://youtu.be/abc123'],
    ['', ''],
  ])('%s -> %s', (url, expected) => {
    expect(embedAddress(url)).toBe(expected);
  });
});

describe('playerTarget', () => {
  const embed = (src: string) => ({ kind: 'embed', src });
  const open = (address: string) => ({ kind: 'open', address });
  it.each([
    ['  https://www.youtube.com/embed/x_1-Y \n', embed('https://www.youtube.com/embed/x_1-Y')],
    ['HTTP://YouTube.com/embed/abc?start=30#t', embed('https://youtube.com/embed/abc?start=30')],
    ['https://www.youtube-nocookie.com/embed/abc', embed('https://www.youtube-nocookie.com/embed/abc')],
    [
      'https://drive.google.com/file/d/1aB-_z/preview?usp=sharing',
      embed('https://drive.google.com/file/d/1aB-_z/preview?usp=sharing'),
    ],
    // Anything else of a web address is only offered to the browser.
    ['https://drive.google.com/file/d/x/view', open('https://drive.google.com/file/d/x/view')],
    ['https://www.youtube.com/watch?v=abc', open('https://www.youtube.com/watch?v=abc')],
    ['https://youtu.be/abc', open('https://youtu.be/abc')],
    ['https://www.youtube.com.evil.example/embed/x', open('https://www.youtube.com.evil.example/embed/x')],
    ['https://evil.example/?https://www.youtube.com/embed/x', open('https://evil.example/?https://www.youtube.com/embed/x')],
    ['https://www.youtube.com@evil.example/embed/x', open('https://www.youtube.com@evil.example/embed/x')],
    ['https://www.youtube.com:8443/embed/x', open('https://www.youtube.com:8443/embed/x')],
    ['https://www.youtube.com/embed/x/../../redirect', open('https://www.youtube.com/embed/x/../../redirect')],
    ['https://www.youtube.com/embed/x?a="><b>', open('https://www.youtube.com/embed/x?a="><b>')],
    ['http://127.0.0.1:8080/hostile.html', open('http://127.0.0.1:8080/hostile.html')],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['//www.youtube.com/embed/x', null],
    ['https://', null],
    ['', null],
  ])('%j', (address, expected) => {
    expect(playerTarget(address)).toEqual(expected);
  });
});

describe('Player', () => {
  // Looks the view up afresh on each call and throws when there is none, which is why the next
  // test uses `queryByTestId` to prove its absence.
  const webview = () => screen.getByTestId('webview');

  it('gives the native view an https origin and keeps it in its document', async () => {
    render(<Player url=" https://www.youtube.com/embed/abc " />);
    const { source, originWhitelist, onShouldStartLoadWithRequest, onOpenWindow } = webview().props;
    expect(source.baseUrl).toBe(FRAME_BASE_URL);
    // The base must be a bare https origin with one closing slash and no path.
    expect(FRAME_BASE_URL).toMatch(/^https:\/\/[^/]+\/$/);
    expect(source.html).toContain(iframeMarkup('https://www.youtube.com/embed/abc'));
    expect(source.html).toContain('referrerpolicy="strict-origin-when-cross-origin"');
    // The view's own origin list would hand unlisted addresses straight to the OS.
    expect(originWhitelist).toEqual(['*']);
    // The top frame may not leave the player's document, while the embed page may load in the
    // frame inside it. The refused address must not be opened outside either, as the final check
    // on `opened` shows.
    expect(onShouldStartLoadWithRequest({ url: 'https://phish.example/', isTopFrame: true, navigationType: 'other' })).toBe(
      false,
    );
    expect(onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/embed/abc', isTopFrame: false })).toBe(true);
    // Of two requests for a new window, only the https one may reach the opener; the `intent:`
    // address is dropped.
    onOpenWindow({ nativeEvent: { targetUrl: 'https://www.youtube.com/watch?v=abc' } });
    onOpenWindow({ nativeEvent: { targetUrl: 'intent://x' } });
    // The opener is asynchronous, so a timer turn lets its pending promises finish before `opened`
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(['https://www.youtube.com/watch?v=abc']);
  });

  it('offers any other web address to the browser and shows nothing for other schemes', async () => {
    const { rerender, toJSON } = render(<Player url="http://127.0.0.1:9/hostile.html" />);
    expect(screen.queryByTestId('webview')).toBeNull();
    fireEvent.press(screen.getByText(OPEN_IN_BROWSER));
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(['http://127.0.0.1:9/hostile.html']);
    // The same player is rerendered with a `javascript:` address, for which `playerTarget` gives
    // null, so nothing at all is drawn.
    rerender(<Player url="javascript:alert(1)" />);
    expect(toJSON()).toBeNull();
  });

  it('on the web renders a sandboxed iframe with the same attributes', () => {
    render(<WebIframe src="https://www.youtube.com/embed/abc" title={A11Y.videoFrame} baseUrl={FRAME_BASE_URL} testID="frame" />);
    const frame = screen.getByTestId('frame').children[0];
    // `toMatchObject` compares only the props listed, so additional ones would not fail the test.
    expect(frame).toMatchObject({
      type: 'iframe',
      props: {
        src: 'https://www.youtube.com/embed/abc',
        title: A11Y.videoFrame,
        frameBorder: '0',
        allow: 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
        allowFullScreen: true,
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        referrerPolicy: 'strict-origin-when-cross-origin',
      },
    });
  });
});
