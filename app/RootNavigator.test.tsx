// The stack's gestures need their native module stood in for under jest.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { processState } from '../core/foundation/processState';
import { holdHostChecks } from '../test/hostChecks';
import { expectHeaderActionWarnings } from '../test/headerActionWarning';
import { installMemoryPlatform } from '../test/memory';
import { startRoute } from '../test/renderRoute';
import { routesInStack } from '../test/stack';
import { App } from './App';
import type { RouteName } from './routes';

// The app's whole stack, with the header actions in its routes' parameters.
beforeEach(expectHeaderActionWarnings);

/**
 * It has no `userId`, so a store holding just this account leaves the app on the login route. A
 * test that wants the driver panel spreads a `userId` into it.
 */
const ORVIK = {
  id: 'a1',
  hostName: 'ORVIK',
  hostUrl: 'https://orvik.example/',
  hostVersion: '4.2.0',
  allowRegister: 1,
};

/** The screens' own controls that lead to other routes. */
const WAYS: Record<string, Record<string, string>> = {
  Account: {
    Accounts: 'account.header.accounts',
    LostPassword: 'account.lostPassword.link',
    Register: 'account.register.button',
  },
  Accounts: { NewAccount: 'accounts.header.add' },
};

/**
 * The store is filled before the app is drawn, so the login screen's first load already reads
 * these accounts. The returned memory lets a test change the store while the app runs.
 */
function startWith(accounts: object[]) {
  const memory = installMemoryPlatform({ store: { accounts: JSON.stringify(accounts) } });
  render(<App />);
  return memory;
}

/**
 * The pair must be listed in `WAYS`. Waiting for the target's screen lets the next step press that
 * screen's controls at once.
 */
async function go(from: string, to: string) {
  fireEvent.press(screen.getByTestId(WAYS[from][to]));
  await screen.findByTestId(`screen.${to}`);
}

test('navigating to a route in the stack goes back to it and closes the routes above', async () => {
  startWith([ORVIK]);
  await screen.findByTestId('screen.Account');
  await go('Account', 'Accounts');
  await go('Accounts', 'NewAccount');
  // The list runs from the bottom of the stack to the top.
  expect(routesInStack()).toEqual(['Account', 'Accounts', 'NewAccount']);

  fireEvent.press(screen.getByTestId('newAccount.header.back'));
  await waitFor(() => expect(routesInStack()).toEqual(['Account', 'Accounts']));
  // Choosing an account navigates to "Account", which already lies at the bottom, so the list
  // above it is closed and no second login route is added.
  fireEvent.press(await screen.findByTestId('accounts.row.0'));
  await waitFor(() => expect(routesInStack()).toEqual(['Account']));
});

test('navigating to a route not in the stack puts a new one on top', async () => {
  startWith([{ ...ORVIK, userId: 5, userName: 'Anna' }]);
  // Logged in: the login screen's load goes on to the driver panel.
  await screen.findByTestId('screen.Home');
  // The panel lies over the login route instead of replacing it.
  expect(routesInStack()).toEqual(['Account', 'Home']);
  // The driver panel draws no header of its own.
  expect(screen.queryAllByRole('heading')).toEqual([]);
});

test('a screen that comes back to the top reloads, keeping its content meanwhile', async () => {
  const memory = startWith([ORVIK]);
  expect(await screen.findByText('ORVIK')).toBeOnTheScreen();
  await go('Account', 'Register');

  // The store changes while "Register" covers the login screen, so the new name can only show up
  // through a fresh read after the way back.
  memory.secureStore.entries.set(
    'accounts',
    JSON.stringify([{ ...ORVIK, hostName: 'ORVIK Cabs' }]),
  );
  fireEvent.press(screen.getByTestId('hostPage.header.back'));
  // The old content stays up, without the loading view, until the new read lands.
  expect(screen.getByTestId('screen.Account')).toBeOnTheScreen();
  // Nothing is awaited since the press, so this looks at the screen before the new read can land.
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(await screen.findByText('ORVIK Cabs')).toBeOnTheScreen();
});

test.each<RouteName>(['Accounts', 'LostPassword', 'Register', 'Home'])(
  'with no account left, "%s" replaces the stack by "NewAccount" alone, with the tall header',
  async (route) => {
    // The stack that takes over carries no parameters, so `headerMode` falls back to 1 and the
    // title gets size 26 instead of the default 20.
    startRoute(route, { store: { accounts: '[]' } });

    await waitFor(() => expect(routesInStack()).toEqual(['NewAccount']));
    const title = await screen.findByText('Add Account');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 26, color: '#fff' });
  },
);

test('"NewAccount" opened on the way keeps its header form from its parameters', async () => {
  startWith([ORVIK]);
  await screen.findByTestId('screen.Account');
  await go('Account', 'Accounts');
  await go('Accounts', 'NewAccount');
  // 26 is the tall form's title size; the default form would give 20.
  expect(StyleSheet.flatten(screen.getByText('Add Account').props.style).fontSize).toBe(26);
  // Nothing below it resets: the store has an account.
  expect(routesInStack()).toEqual(['Account', 'Accounts', 'NewAccount']);
});

test('titles follow the route table and the current texts', async () => {
  startWith([ORVIK]);
  await screen.findByText('ORVIK');
  // Each route's way back to "Account": the accounts list's is choosing an account.
  const titles: [string, string, string][] = [
    ['Accounts', 'Accounts', 'accounts.row.0'],
    ['LostPassword', 'Lost password?', 'hostPage.header.back'],
    ['Register', 'Register', 'hostPage.header.back'],
  ];
  // The rounds share one running app. Each must end with "Account" alone, because the next one
  // starts from a control on that screen.
  for (const [route, title, back] of titles) {
    await go('Account', route);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId(back));
    await waitFor(() => expect(routesInStack()).toEqual(['Account']));
  }
});

describe("header titles in the driver's language", () => {
  test.each<[RouteName, string]>([
    ['Accounts', 'Konta'],
    ['NewAccount', 'Dodaj konto'],
    ['LostPassword', 'Nie pamiętasz hasła?'],
    ['Register', 'Rejestracja'],
  ])('a Polish driver sees "%s" titled "%s"', async (route, title) => {
    // Set before the first drawing, since the titles are translated while the header options are
    // worked out.
    processState.locale = 'pl_PL';
    startRoute(route, { store: { accounts: JSON.stringify([ORVIK]) } });
    expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
  });
});

test('the starting route alone takes the given parameters: a route opened later has only its own', async () => {
  // The stack starts with "Home" alone, so the login route reached by the logout is a new one and
  // would show any starting parameters leaking into it.
  const { memory, topParams } = startRoute('Home', {
    store: { accounts: JSON.stringify([{ ...ORVIK, userId: 5 }]) },
    params: { isLogin: true, hostName: 'Given' },
  });
  fireEvent.press(await screen.findByTestId('home.status.button'));
  fireEvent.press(await screen.findByTestId('home.logout.button'));
  // Waits up to two seconds, longer than the library's default of one.
  await waitFor(() => expect(memory.alerts.open).toHaveLength(1), { timeout: 2000 });
  holdHostChecks(memory);
  // The press happens outside the library's own events, so `act` is needed to flush the updates it
  // causes.
  act(() => memory.alerts.press('OK'));
  // The login route carries what the logout gave it (and the header actions its load publishes),
  // nothing of the parameters the stack was started with.
  await waitFor(() => expect(topParams()).toMatchObject({ hostName: 'ORVIK' }));
  // A leaked `hostName` could have been overwritten by the logout's own value, while a leaked
  // `isLogin` would still be there to see.
  expect(topParams()).not.toHaveProperty('isLogin');
});
