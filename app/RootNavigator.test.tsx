// The stack's gestures need their native module stood in for under jest.
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { processState } from '../core/processState';
import { installMemoryPlatform } from '../test/memory';
import { startRoute } from '../test/renderRoute';
import { App } from './App';
import type { RouteName } from './routes';

const ORVIK = {
  id: 'a1',
  hostName: 'ORVIK',
  hostUrl: 'https://orvik.example/',
  hostVersion: '4.2.0',
  allowRegister: 1,
};

/** The screens' own ways to the routes they lead to; other screens offer a plain link per route. */
const WAYS: Record<string, Record<string, string>> = {
  Account: {
    Accounts: 'account.header.accounts',
    LostPassword: 'account.lostPassword.link',
    Register: 'account.register.button',
  },
  Accounts: { NewAccount: 'accounts.header.add' },
};

function startWith(accounts: object[]) {
  const memory = installMemoryPlatform({ store: { accounts: JSON.stringify(accounts) } });
  render(<App />);
  return memory;
}

async function go(from: string, to: string) {
  fireEvent.press(screen.getByTestId(WAYS[from]?.[to] ?? `${from}.to.${to}`));
  await screen.findByTestId(`screen.${to}`);
}

/** The routes whose screens are still in the stack, bottom to top as they were mounted. */
function mountedRoutes(): string[] {
  return screen
    .queryAllByTestId(/^screen\./, { includeHiddenElements: true })
    .map((node) => String(node.props.testID).replace('screen.', ''));
}

test('navigating to a route in the stack goes back to it and closes the routes above', async () => {
  startWith([ORVIK]);
  await screen.findByTestId('screen.Account');
  await go('Account', 'Register');
  await go('Register', 'LostPassword');
  expect(mountedRoutes()).toEqual(['Account', 'Register', 'LostPassword']);

  fireEvent.press(screen.getByTestId('LostPassword.to.Account'));
  await waitFor(() => expect(mountedRoutes()).toEqual(['Account']));
});

test('navigating to a route not in the stack puts a new one on top', async () => {
  startWith([ORVIK]);
  await screen.findByTestId('screen.Account');
  await go('Account', 'Register');
  await go('Register', 'Home');
  expect(mountedRoutes()).toEqual(['Account', 'Register', 'Home']);
});

test('a screen that comes back to the top reloads, keeping its content meanwhile', async () => {
  const memory = startWith([ORVIK]);
  expect(await screen.findByText('ORVIK')).toBeOnTheScreen();
  await go('Account', 'Register');

  memory.secureStore.entries.set(
    'accounts',
    JSON.stringify([{ ...ORVIK, hostName: 'ORVIK Cabs' }]),
  );
  fireEvent.press(screen.getByTestId('Register.to.Account'));
  // The old content stays up, without the loading view, until the new read lands.
  expect(screen.getByTestId('screen.Account')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(await screen.findByText('ORVIK Cabs')).toBeOnTheScreen();
});

test.each<RouteName>(['Accounts', 'LostPassword', 'Register', 'Home'])(
  'with no account left, "%s" replaces the stack by "NewAccount" alone, with the tall header',
  async (route) => {
    startRoute(route, { store: { accounts: '[]' } });

    await waitFor(() => expect(mountedRoutes()).toEqual(['NewAccount']));
    const title = await screen.findByText('Add Account');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 26, color: '#fff' });
  },
);

test('"NewAccount" opened on the way keeps its header form from its parameters', async () => {
  startWith([ORVIK]);
  await screen.findByTestId('screen.Account');
  await go('Account', 'Accounts');
  await go('Accounts', 'NewAccount');
  expect(StyleSheet.flatten(screen.getByText('Add Account').props.style).fontSize).toBe(26);
  // Nothing below it resets: the store has an account.
  expect(mountedRoutes()).toEqual(['Account', 'Accounts', 'NewAccount']);
});

test('titles follow the route table and the current texts', async () => {
  startWith([ORVIK]);
  await screen.findByText('ORVIK');
  // Each route's way back to "Account": the accounts list's is choosing an account.
  const titles: [string, string, string][] = [
    ['Accounts', 'Accounts', 'accounts.row.0'],
    ['LostPassword', 'Lost password?', 'LostPassword.to.Account'],
    ['Register', 'Register', 'Register.to.Account'],
  ];
  for (const [route, title, back] of titles) {
    await go('Account', route);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId(back));
    await waitFor(() => expect(mountedRoutes()).toEqual(['Account']));
  }
  await go('Account', 'Register');
  await go('Register', 'Home');
  // The driver panel draws no header of its own.
  await waitFor(() => expect(screen.queryAllByRole('heading')).toEqual([]));
});

describe("header titles in the driver's language", () => {
  test.each<[RouteName, string]>([
    ['Accounts', 'Konta'],
    ['NewAccount', 'Dodaj konto'],
    ['LostPassword', 'Nie pamiętasz hasła?'],
    ['Register', 'Rejestracja'],
  ])('a Polish driver sees "%s" titled "%s"', async (route, title) => {
    processState.locale = 'pl_PL';
    startRoute(route, { store: { accounts: JSON.stringify([ORVIK]) } });
    expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
  });
});
