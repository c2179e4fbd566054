import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { iframeMarkup } from '../../../platform/web_frame';
import { WebFrame as WebIframe } from '../../../platform/web_frame/web_frame.web';
import { Player } from './player';
import { embedAddress, playerSource } from './player_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('../../../platform/web_frame/webview_mock'));

describe('embedAddress', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://youtube.com/watch?v=a&x=watch?v=b', 'https://youtube.com/embed/a&x=embed/b'],
    ['https://youtu.be/abc123', 'https://youtu.be/abc123'],
    ['', ''],
  ])('%s -> %s', (url, expected) => {
    expect(embedAddress(url)).toBe(expected);
  });
});

describe('playerSource', () => {
  it.each([
    ['  https://www.youtube.com/embed/x \n', 'https://www.youtube.com/embed/x'],
    ['HTTP://example.org/v', 'HTTP://example.org/v'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['//example.org/v', null],
    ['https://', null],
    ['', null],
  ])('%j -> %j', (address, expected) => {
    expect(playerSource(address)).toBe(expected);
  });
});

describe('iframeMarkup', () => {
  it('writes the attributes in order, double-quoted, followed by the end tag', () => {
    expect(iframeMarkup('https://www.youtube.com/embed/abc')).toBe(
      '<iframe src="https://www.youtube.com/embed/abc" frameborder="0" ' +
        'allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture" ' +
        'allowfullscreen></iframe>',
    );
  });

  it('escapes the address so it cannot leave its attribute', () => {
    const markup = iframeMarkup('https://x.org/"><script>alert(1)</script>&a=1');
    expect(markup).toContain('src="https://x.org/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;a=1"');
    expect(markup).not.toContain('<script');
  });
});

describe('Player', () => {
  it('embeds a trimmed http(s) address in the web view and shows nothing for any other', () => {
    const { rerender, toJSON } = render(<Player url=" https://www.youtube.com/embed/abc " />);
    const html = screen.getByTestId('webview').props.source.html as string;
    expect(html).toContain(iframeMarkup('https://www.youtube.com/embed/abc'));
    rerender(<Player url="javascript:alert(1)" />);
    expect(toJSON()).toBeNull();
  });

  it('on the web renders an iframe with the same attributes', () => {
    render(<WebIframe src="https://www.youtube.com/embed/abc" testID="frame" />);
    const frame = screen.getByTestId('frame').children[0];
    expect(frame).toMatchObject({
      type: 'iframe',
      props: {
        src: 'https://www.youtube.com/embed/abc',
        frameBorder: '0',
        allow: 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
        allowFullScreen: true,
      },
    });
  });
});
