/*
 * Checks that the web icon is text holding its glyph's character, styled from its props, and that
 * an unknown name gives empty text.
 */
import { render, screen } from '@testing-library/react-native';

import { MaterialIcon } from './adapter.web';
import { GLYPHS, type IconName } from './glyphs';

describe('the web icon', () => {
  it("draws the icon's code point in the icon face, at its size and colour", () => {
    render(<MaterialIcon testID="icon" name="calendar-month" size={20} color="#123456" />);
    const icon = screen.getByTestId('icon');
    expect(icon.props.children).toBe(String.fromCodePoint(GLYPHS['calendar-month']));
    expect(icon).toHaveStyle({ fontFamily: 'material', fontSize: 20, color: '#123456' });
  });

  it('draws nothing for a name outside the map, as a library may ask for one', () => {
    // The cast lets in a name without a code point, so the lookup yields undefined.
    render(<MaterialIcon testID="icon" name={'no-such-icon' as IconName} />);
    expect(screen.getByTestId('icon').props.children).toBe('');
  });
});
