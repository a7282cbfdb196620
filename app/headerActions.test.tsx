/*
 * Checks that three header buttons are drawn only when their route's parameters carry the action
 * they run. The helper wraps bare parameters in a Navigation, asks the screen's own headerSlots
 * for its slots and renders what they draw in a plain View, so neither the navigator nor the
 * screen itself is mounted. Each table row pairs a button's test ID with a way to draw its header,
 * and both tests run for each row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { GLYPH_SETS } from '../components/Glyph';

import { AccountScreen } from '../screens/AccountScreen/AccountScreen';
import { AccountsScreen } from '../screens/AccountsScreen/AccountsScreen';
import { NewAccountScreen } from '../screens/NewAccountScreen/NewAccountScreen';
import { Navigation, type ScreenProps } from './navigation';
import type { HeaderSlots, RouteName, RouteParams } from './routes';

/** The screen's header as drawn over a route with these parameters. */
function drawHeader<R extends RouteName>(
  name: R,
  headerSlots: (nav: Navigation<R>) => HeaderSlots,
  params: RouteParams[R],
): void {
  const route = { key: `${name}-1`, name, params };
  // The navigation object is empty, so slots can only read parameters while drawing: getParam and
  // getAction need the route alone, but navigate or setParams would throw.
  const nav = new Navigation({ navigation: {}, route } as unknown as ScreenProps<R>);
  const { headerLeft, headerRight } = headerSlots(nav);
  const slot = (draw: typeof headerLeft) =>
    (draw as ((props: object) => ReactNode) | undefined)?.({ tintColor: '#fff' });
  render(
    <View>
      {slot(headerLeft)}
      {slot(headerRight)}
    </View>,
  );
}

// Else a button draws again once its glyph's font has loaded, after its test has ended.
beforeAll(() => Promise.all(Object.values(GLYPH_SETS).map((set) => set.loadFont())));

// A button is drawn only once the screen's load has published what it does.
describe.each([
  {
    button: 'account.header.accounts',
    draw: (action?: () => void) =>
      drawHeader('Account', AccountScreen.headerSlots, { branding: false, _account: action }),
  },
  {
    button: 'accounts.header.mode',
    draw: (action?: () => void) =>
      drawHeader('Accounts', AccountsScreen.headerSlots, { remove: 0, _toggle: action }),
  },
  {
    button: 'newAccount.header.help',
    draw: (action?: () => void) =>
      drawHeader('NewAccount', NewAccountScreen.headerSlots, { _help: action }),
  },
])('$button', ({ button, draw }) => {
  test('is not drawn before its action is published', () => {
    // The action's key is present here with the value undefined; getAction gives null for whatever
    // is not a function.
    draw();
    expect(screen.queryByTestId(button)).toBeNull();
  });

  test('runs its action from its first drawing', () => {
    const action = jest.fn();
    draw(action);
    fireEvent.press(screen.getByTestId(button));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
