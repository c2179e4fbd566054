/*
 * Renders the badge with one number and with a range, and checks its text, width and shared look.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TileIndex } from './tile_index';

describe('TileIndex', () => {
  // Each row holds the props, the expected text and the expected width.
  it.each([
    [{ start: 12 }, '12', 45],
    [{ start: 3, end: 9 }, '3 - 9', 100],
  ])('%j shows %s, %d wide, on lighter coral', (props, text, width) => {
    render(<TileIndex {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The style is an array of a shared part and a width, so it is flattened before comparing.
    const style = StyleSheet.flatten(screen.getByTestId('tile-index').props.style);
    expect(style).toMatchObject({ width, height: 45, borderRadius: 8, backgroundColor: '#ff805a' });
  });
});
