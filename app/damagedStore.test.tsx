import { screen } from '@testing-library/react-native';

import { pause } from '../test/pause';
import { startRoute } from '../test/renderRoute';
import type { RouteName } from './routes';

// A list damaged by hand or by an old build: elements that are no accounts, fields of other types.
const DAMAGED = JSON.stringify([
  null,
  5,
  'x',
  [],
  { id: 'a1', hostName: { name: 'ORVIK' }, hostUrl: 7, userId: [], status: 3 },
]);

test.each<RouteName>(['Account', 'Accounts', 'NewAccount', 'Home', 'LostPassword', 'Register'])(
  '"%s" opens over a damaged account list and stays up after its load',
  async (route) => {
    const { devhost } = startRoute(route, { store: { accounts: DAMAGED } });
    expect(await screen.findByTestId(`screen.${route}`)).toBeOnTheScreen();
    await pause(100);
    expect(screen.getByTestId(`screen.${route}`)).toBeOnTheScreen();
    // The current account is the first element, completed with defaults: no host to ask.
    expect(devhost.requests).toEqual([]);
  },
);
