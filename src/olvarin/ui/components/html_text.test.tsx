/*
 * Renders the announcement card with its real parser and cutter and checks what can be seen and
 * pressed. Short and long texts take the same path through the preview, and only a cut preview
 * offers the reader. The opening of addresses is replaced by a recorder, so presses on links can
 * be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { A11Y, MORE } from '#/olvarin/texts';
import { setUrlOpener } from '#/platform/url_opener';
import { HtmlText } from './html_text';

describe('HtmlText', () => {
  // The opener is set outside the rendered tree, so unmounting does not undo it.
  afterEach(() => setUrlOpener(undefined));

  it('opens allowed links through the launcher and leaves refused ones as plain text', async () => {
    const opened: string[] = [];
    setUrlOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    render(
      <HtmlText
        html={'<p>a <a href=" https://olvarin.lk/x ">site</a> <a href="javascript:alert(1)">bad</a></p><p><b>b</b></p>'}
      />,
    );
    // `linkTarget` returns null for the `javascript:` address, so `renderRun` gives that run
    // neither the link role nor a press handler.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('site')));
    expect(opened).toEqual(['https://olvarin.lk/x']);
    await act(async () => fireEvent.press(screen.getByText(/bad/)));
    expect(opened).toEqual(['https://olvarin.lk/x']);
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('HtmlText with a long text', () => {
  it('shows a bounded start with "more", which opens the whole text as a list of its own', () => {
    const paragraphs = Array.from({ length: 400 }, (_, i) => `ඡේදය ${i + 1} සිංහල අකුරු`);
    const html = `<p>${paragraphs.join('</p><p>')}</p>`;
    // As on the notifications page: the card is an item of a list of the same direction.
    render(<FlatList data={[html]} renderItem={({ item }) => <HtmlText html={item} />} />);
    expect(screen.getByText('ඡේදය 1 සිංහල අකුරු')).toBeTruthy();
    // Five pieces with text fill the preview, so the sixth paragraph is absent although the 700
    // characters are far from used up.
    expect(screen.queryByText('ඡේදය 6 සිංහල අකුරු')).toBeNull();
    fireEvent.press(screen.getByText(MORE));
    const list = screen.getByTestId('html-text-reader-list');
    // Each short paragraph makes one piece, so the list holds 400 items.
    expect(list.props.data).toHaveLength(400);
    // Only the pieces near the top are laid out.
    expect(screen.getAllByText(/^ඡේදය \d+ සිංහල අකුරු$/).length).toBeLessThan(60);
    fireEvent.press(screen.getByLabelText(A11Y.close));
    expect(screen.queryByTestId('html-text-reader')).toBeNull();
  });

  it('has no "more" for a short text', () => {
    render(<HtmlText html="<p>එක</p><p>දෙක</p>" />);
    expect(screen.queryByText(MORE)).toBeNull();
    expect(screen.getByText('දෙක')).toBeTruthy();
  });
});
