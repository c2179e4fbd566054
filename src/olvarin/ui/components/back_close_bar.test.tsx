/*
 * Checks for both actions that the bar offers exactly one button, with that action's spoken name
 * and the given test id, and that one press calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { A11Y } from '#/olvarin/texts';
import { BackCloseBar, type BarAction } from './back_close_bar';

it.each<[BarAction, string]>([
  ['back', A11Y.back],
  ['close', A11Y.close],
])('the %s bar has one button, named in Sinhala, that does its action', (action, name) => {
  const onPress = jest.fn();
  render(<BackCloseBar action={action} onPress={onPress} testID="bar-button" />);
  // Throws if there were two buttons.
  const button = screen.getByRole('button');
  expect(button.props.accessibilityLabel).toBe(name);
  expect(screen.getByTestId('bar-button')).toBe(button);
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
