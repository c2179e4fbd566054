import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setUrlOpener } from '../../../platform/url_opener';
import { HtmlText } from './html_text';

describe('HtmlText', () => {
  afterEach(() => setUrlOpener(undefined));

  it('opens allowed links through the launcher and leaves refused ones as plain text', async () => {
    const opened: string[] = [];
    setUrlOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    render(
      <HtmlText
        html={'<p>a <a href=" https://olvarin.lk/x ">site</a> <a href="javascript:alert(1)">bad</a></p><p><b>b</b></p>'}
      />,
    );
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('site')));
    expect(opened).toEqual(['https://olvarin.lk/x']);
    await act(async () => fireEvent.press(screen.getByText(/bad/)));
    expect(opened).toEqual(['https://olvarin.lk/x']);
    expect(screen.getByText('b')).toBeTruthy();
  });
});
