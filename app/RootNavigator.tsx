import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { trans } from '../core/translation';
import { AccountScreen } from '../screens/AccountScreen/AccountScreen';
import { AccountsScreen } from '../screens/AccountsScreen/AccountsScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { LostPasswordScreen } from '../screens/LostPasswordScreen/LostPasswordScreen';
import { NewAccountScreen } from '../screens/NewAccountScreen/NewAccountScreen';
import { RegisterScreen } from '../screens/RegisterScreen/RegisterScreen';
import { defaultHeader, noHeader, tallHeader } from './headerForms';
import { HOST_PAGES } from './HostPageScreen';
import { Navigation, type ScreenProps } from './navigation';
import type { RouteName, RouteParamList } from './routes';

/** The left and right slots of a header, which each screen fills with its own buttons. */
export type HeaderSlots = Pick<StackNavigationOptions, 'headerLeft' | 'headerRight'>;

/** A screen of the stack; it may publish its header slots, worked out from its route's parameters. */
export type RouteScreen<R extends RouteName> = ComponentType<ScreenProps<R>> & {
  headerSlots?(nav: Navigation<R>): HeaderSlots;
};

/** Header options, worked out again from the route's parameters each time they change. */
function headerOf<R extends RouteName>(
  screen: RouteScreen<R>,
  form: (nav: Navigation<R>) => StackNavigationOptions,
) {
  return (props: ScreenProps<R>): StackNavigationOptions => {
    const nav = new Navigation(props);
    return { ...form(nav), ...screen.headerSlots?.(nav) };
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
        component={AccountScreen}
        initialParams={paramsOf('Account')}
        options={headerOf(AccountScreen, (nav) => ({
          title: nav.getParam('hostName', trans('headerAccount')),
        }))}
      />
      <Stack.Screen
        name="Accounts"
        component={AccountsScreen}
        initialParams={paramsOf('Accounts')}
        options={headerOf(AccountsScreen, () => ({ title: trans('headerAccounts') }))}
      />
      <Stack.Screen
        name="NewAccount"
        component={NewAccountScreen}
        initialParams={paramsOf('NewAccount')}
        options={headerOf(NewAccountScreen, (nav) => ({
          ...(nav.getParam('headerMode', 1) === 1 ? tallHeader : defaultHeader),
          title: trans('headerNewAccount'),
        }))}
      />
      <Stack.Screen
        name="LostPassword"
        component={LostPasswordScreen}
        initialParams={paramsOf('LostPassword')}
        options={headerOf(LostPasswordScreen, () => ({
          title: trans(HOST_PAGES.LostPassword.title),
        }))}
      />
      <Stack.Screen
        name="Register"
        component={RegisterScreen}
        initialParams={paramsOf('Register')}
        options={headerOf(RegisterScreen, () => ({ title: trans(HOST_PAGES.Register.title) }))}
      />
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        initialParams={paramsOf('Home')}
        options={headerOf(HomeScreen, () => noHeader)}
      />
    </Stack.Navigator>
  );
}
