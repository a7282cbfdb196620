// The stack's gestures need their native module stood in for under jest.
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installMemoryPlatform } from '../test/memory';
import { App } from './App';

const ORVIK = { id: 'a1', hostName: 'ORVIK', hostUrl: 'https://orvik.example/' };

function startWith(accounts: object[]) {
  const memory = installMemoryPlatform({ store: { accounts: JSON.stringify(accounts) } });
  render(<App />);
  return memory;
}

async function go(from: string, to: string) {
  fireEvent.press(screen.getByTestId(`${from}.to.${to}`));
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
  await go('Account', 'Accounts');
  await go('Accounts', 'LostPassword');
  expect(mountedRoutes()).toEqual(['Account', 'Accounts', 'LostPassword']);

  fireEvent.press(screen.getByTestId('hostPage.header.back'));
  await waitFor(() => expect(mountedRoutes()).toEqual(['Account']));
});

test('navigating to a route not in the stack puts a new one on top', async () => {
  startWith([ORVIK]);
  await screen.findByTestId('screen.Account');
  await go('Account', 'Accounts');
  await go('Accounts', 'Home');
  expect(mountedRoutes()).toEqual(['Account', 'Accounts', 'Home']);
});

test('a screen that comes back to the top reloads, keeping its content meanwhile', async () => {
  const memory = startWith([ORVIK]);
  expect(await screen.findByText('ORVIK')).toBeOnTheScreen();
  await go('Account', 'Accounts');

  memory.secureStore.entries.set(
    'accounts',
    JSON.stringify([{ ...ORVIK, hostName: 'ORVIK Cabs' }]),
  );
  fireEvent.press(screen.getByTestId('Accounts.to.Account'));
  // The old content stays up, without the loading view, until the new read lands.
  expect(screen.getByTestId('screen.Account')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(await screen.findByText('ORVIK Cabs')).toBeOnTheScreen();
});

test.each(['Accounts', 'LostPassword', 'Register', 'Home'])(
  'with no account left, "%s" replaces the stack by "NewAccount" alone, with the tall header',
  async (route) => {
    startWith([]);
    await screen.findByTestId('screen.Account');
    fireEvent.press(screen.getByTestId(`Account.to.${route}`));

    await waitFor(() => expect(mountedRoutes()).toEqual(['NewAccount']));
    const title = screen.getByText('Add Account');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 26, color: '#fff' });
  },
);

test('"NewAccount" opened on the way keeps its header form from its parameters', async () => {
  startWith([ORVIK]);
  await screen.findByTestId('screen.Account');
  await go('Account', 'NewAccount');
  expect(StyleSheet.flatten(screen.getByText('Add Account').props.style).fontSize).toBe(26);
  // Nothing below it resets: the store has an account.
  expect(mountedRoutes()).toEqual(['Account', 'NewAccount']);
});

test('titles follow the route table and the current texts', async () => {
  startWith([ORVIK]);
  await screen.findByText('ORVIK');
  const titles: [string, string, string][] = [
    ['Accounts', 'Accounts', 'Accounts.to.Account'],
    ['LostPassword', 'Lost password?', 'hostPage.header.back'],
    ['Register', 'Register', 'hostPage.header.back'],
  ];
  for (const [route, title, back] of titles) {
    await go('Account', route);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(back));
    await waitFor(() => expect(mountedRoutes()).toEqual(['Account']));
  }
  await go('Account', 'Home');
  // The driver panel draws no header of its own.
  await waitFor(() => expect(screen.queryAllByRole('heading')).toEqual([]));
});
