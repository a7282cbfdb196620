import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { trans } from '../core/foundation/translation';
import { AccountScreen } from '../screens/AccountScreen/AccountScreen';
import { AccountsScreen } from '../screens/AccountsScreen/AccountsScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { LostPasswordScreen } from '../screens/LostPasswordScreen/LostPasswordScreen';
import { NewAccountScreen } from '../screens/NewAccountScreen/NewAccountScreen';
import { RegisterScreen } from '../screens/RegisterScreen/RegisterScreen';
import { defaultHeader, noHeader, tallHeader } from './headerForms';
import { HOST_PAGES } from '../screens/HostPage/HostPageScreen';
import { Navigation, type ScreenProps } from './navigation';
import type { HeaderSlots, RouteName, RouteParamList } from './routes';

/** A screen of the stack; it may publish its header slots, worked out from its route's parameters. */
export type RouteScreen<R extends RouteName> = ComponentType<ScreenProps<R>> & {
  headerSlots?(nav: Navigation<R>): HeaderSlots;
};

/**
 * Each route's screen, asked for only when its route is first shown. With the bundler's inline
 * requires a screen's modules (the driver panel's web view, the add-account search, the host
 * pages) then run when their route opens, not at start, where only the login route is drawn.
 */
const screens: { readonly [R in RouteName]: () => RouteScreen<R> } = {
  Account: () => AccountScreen,
  Accounts: () => AccountsScreen,
  NewAccount: () => NewAccountScreen,
  LostPassword: () => LostPasswordScreen,
  Register: () => RegisterScreen,
  Home: () => HomeScreen,
};

/** Header options, worked out again from the route's parameters each time they change. */
function headerOf<R extends RouteName>(
  name: R,
  form: (nav: Navigation<R>) => StackNavigationOptions,
) {
  return (props: ScreenProps<R>): StackNavigationOptions => {
    const nav = new Navigation(props);
    return { ...form(nav), ...screens[name]().headerSlots?.(nav) };
  };
}

const Stack = createStackNavigator<RouteParamList>();

/** Where the stack starts; the app starts on the login route, tests on any route. */
export interface InitialRoute {
  name: RouteName;
  params?: RouteParamList[RouteName];
}

export function RootNavigator({ initialRoute }: { initialRoute?: InitialRoute } = {}) {
  const start = initialRoute ?? { name: 'Account' };
  // Only the starting route takes the given parameters.
  const paramsOf = <R extends RouteName>(name: R) =>
    start.name === name ? (start.params as RouteParamList[R]) : undefined;
  return (
    <Stack.Navigator initialRouteName={start.name} screenOptions={defaultHeader}>
      <Stack.Screen
        name="Account"
        getComponent={screens.Account}
        initialParams={paramsOf('Account')}
        options={headerOf('Account', (nav) => ({
          title: nav.getParam('hostName', trans('headerAccount')),
        }))}
      />
      <Stack.Screen
        name="Accounts"
        getComponent={screens.Accounts}
        initialParams={paramsOf('Accounts')}
        options={headerOf('Accounts', () => ({ title: trans('headerAccounts') }))}
      />
      <Stack.Screen
        name="NewAccount"
        getComponent={screens.NewAccount}
        initialParams={paramsOf('NewAccount')}
        options={headerOf('NewAccount', (nav) => ({
          ...(nav.getParam('headerMode', 1) === 1 ? tallHeader : defaultHeader),
          title: trans('headerNewAccount'),
        }))}
      />
      <Stack.Screen
        name="LostPassword"
        getComponent={screens.LostPassword}
        initialParams={paramsOf('LostPassword')}
        options={headerOf('LostPassword', () => ({
          title: trans(HOST_PAGES.LostPassword.title),
        }))}
      />
      <Stack.Screen
        name="Register"
        getComponent={screens.Register}
        initialParams={paramsOf('Register')}
        options={headerOf('Register', () => ({ title: trans(HOST_PAGES.Register.title) }))}
      />
      <Stack.Screen
        name="Home"
        getComponent={screens.Home}
        initialParams={paramsOf('Home')}
        options={headerOf('Home', () => noHeader)}
      />
    </Stack.Navigator>
  );
}
