import { fireEvent, render, screen } from '@testing-library/react-native';

import { GLYPH_SETS } from './Glyph';
import { HeaderButton } from './HeaderButton';

// Else the first button loads its glyph's font as it draws, and draws again once the font is
// there: after its test has ended.
beforeAll(() => Promise.all(Object.values(GLYPH_SETS).map((set) => set.loadFont())));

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
