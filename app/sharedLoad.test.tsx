import { act, screen } from '@testing-library/react-native';

import { annaAccount, settle } from '../test/driverSession';
import { startRoute } from '../test/renderRoute';

const LOCKED = 'The keychain is locked';

// The accounts list and the login route load through the screens' shared read: a list that could
// not be read is read again when the app returns to the foreground.
test.each([
  { route: 'Accounts' as const, shows: () => screen.findByTestId('accounts.row.0') },
  { route: 'Account' as const, shows: () => screen.findByText('ORVIK Driver') },
])('"$route" reads a list that failed again on the return to the app', async ({ route, shows }) => {
  const { memory } = startRoute(route, {
    store: { accounts: JSON.stringify([annaAccount({ userId: 0, userName: '' })]) },
    prepare: (m) => m.secureStore.failRead('accounts', LOCKED),
  });
  await act(settle);
  expect(memory.alerts.messages).toEqual([LOCKED]);
  expect(screen.queryByText('ORVIK Driver')).toBeNull();

  memory.secureStore.clearFaults();
  act(() => {
    memory.appActivity.setActive(false);
    memory.appActivity.setActive(true);
  });
  expect(await shows()).toBeOnTheScreen();
  await act(settle);
  expect(memory.alerts.messages).toEqual([LOCKED]);
});
