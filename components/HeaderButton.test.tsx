/*
 * Tests the header's round button: its accessible name, its sizes, and presses before and after an
 * action is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderButton } from './HeaderButton';

test('the button is found by its meaning and runs its action; a thumb-sized tap around its circle', () => {
  const onPress = jest.fn();
  render(
    <HeaderButton glyph="md-add" accessibilityLabel="Add Account" onPress={onPress} testID="b" />,
  );
  const button = screen.getByRole('button', { name: 'Add Account' });
  // The tap area is 44 wide and the circle 40, leaving 2 on each side.
  expect(button).toHaveStyle({ width: 44, height: 44 });
  expect(screen.getByTestId('b.circle')).toHaveStyle({
    width: 40,
    height: 40,
    backgroundColor: '#323232',
  });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a press before the action is published is lost, later presses run it', () => {
  const onPress = jest.fn();
  const { rerender } = render(
    <HeaderButton glyph="ios-help-circle-outline" accessibilityLabel="Help" />,
  );
  // No action exists yet, so this press must neither throw nor be remembered.
  fireEvent.press(screen.getByRole('button', { name: 'Help' }));
  rerender(
    <HeaderButton glyph="ios-help-circle-outline" accessibilityLabel="Help" onPress={onPress} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Help' }));
  // One call for two presses: the early one was not replayed once the action arrived.
  expect(onPress).toHaveBeenCalledTimes(1);
});
