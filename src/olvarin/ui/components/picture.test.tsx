/*
 * Checks how `Picture` swaps a failed image for a placeholder and back, by firing the image's
 * error event by hand and then rendering with another address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Picture } from './picture';

describe('Picture', () => {
  it('shows a quiet picture sign where the picture cannot load, and tries another address', () => {
    const errors: string[] = [];
    const style = { width: 300, height: 256 };
    const view = render(<Picture uri="/demo/images/roo_01.jpg" testID="picture" style={style} onError={(m) => errors.push(m)} />);
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();

    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'offline' } });
    expect(errors).toEqual(['offline']);
    const placeholder = screen.getByTestId('picture-placeholder');
    // It keeps the picture's room.
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject(style);
    expect(screen.queryByTestId('picture')).toBeNull();

    // The same instance still remembers the first address as failed. The new one differs from it,
    // so the image is tried again without any reset.
    view.rerender(<Picture uri="/demo/images/roo_02.jpg" testID="picture" style={style} />);
    expect(screen.getByTestId('picture')).toBeTruthy();
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
  });
});
