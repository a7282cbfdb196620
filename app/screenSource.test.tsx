// The stack's gestures need their native module stood in for under jest.
import 'react-native-gesture-handler/jestSetup';

import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from './navigation';
import type { RouteScreen } from './routeScreen';
import type { RouteParamList } from './routes';
import { onScreenArrival, screenLater, screenNow, SCREEN_RETRY_MS } from './screenSource';

/** A screen that counts its focus loads, as every screen starts `_load` on each focus. */
function countingScreen(loads: string[]): RouteScreen<'Accounts'> {
  return function Counting({ navigation }: ScreenProps<'Accounts'>) {
    useEffect(() => navigation.addListener('focus', () => loads.push('load')), [navigation]);
    return <Text testID="screen.Accounts">Accounts</Text>;
  };
}

function Login() {
  return <Text testID="screen.Account">Login</Text>;
}

const Stack = createStackNavigator<RouteParamList>();

function renderStack(accounts: ReturnType<typeof screenLater<'Accounts'>>) {
  const ref = createNavigationContainerRef<RouteParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Account">
        <Stack.Screen name="Account" getComponent={screenNow(() => Login).component} />
        <Stack.Screen name="Accounts" getComponent={accounts.component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const go = (name: 'Account' | 'Accounts') =>
    act(() => ref.dispatch(CommonActions.navigate(name, undefined, { pop: true })));
  return { go };
}

test('a screen fetched later shows the loading view, survives a failed fetch, and loads once it is here', async () => {
  const loads: string[] = [];
  let fetches = 0;
  let release: (() => void) | undefined;
  const accounts = screenLater<'Accounts'>(() => {
    fetches += 1;
    if (fetches === 1) return Promise.reject(new Error('Loading module failed'));
    return new Promise((resolve) => {
      release = () => resolve(countingScreen(loads));
    });
  });
  const arrivals = jest.fn();
  const stop = onScreenArrival(arrivals);
  const { go } = renderStack(accounts);
  await screen.findByTestId('screen.Account');

  await go('Accounts');
  expect(screen.getByTestId('loading')).toBeTruthy();
  // The failed fetch keeps the loading view and is tried again after a pause.
  await waitFor(() => expect(fetches).toBe(2), { timeout: SCREEN_RETRY_MS * 3 });
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(accounts.screen()).toBeUndefined();

  await act(async () => release?.());
  await screen.findByTestId('screen.Accounts');
  // The route had the focus before the screen arrived: its first load runs all the same, once.
  await waitFor(() => expect(loads).toEqual(['load']));
  expect(accounts.screen()).toBeDefined();
  expect(arrivals).toHaveBeenCalledTimes(1);
  stop();

  // Shown again, the screen is there at once and loads on its focus as any other.
  await go('Account');
  await go('Accounts');
  await screen.findByTestId('screen.Accounts');
  await waitFor(() => expect(loads).toEqual(['load', 'load']));
  expect(fetches).toBe(2);
});
