import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useSyncExternalStore } from 'react';

import { trans } from '../core/foundation/translation';
import { defaultHeader, noHeader, tallHeader } from './headerForms';
import { Navigation, type ScreenProps } from './navigation';
import { routeScreens } from './routeScreens';
import type { RouteName, RouteParamList } from './routes';
import { onScreenArrival, screenArrivals } from './screenSource';

/** Header options, worked out again from the route's parameters each time they change. */
function headerOf<R extends RouteName>(
  name: R,
  form: (nav: Navigation<R>) => StackNavigationOptions,
) {
  return (props: ScreenProps<R>): StackNavigationOptions => {
    const nav = new Navigation(props);
    // Until a screen fetched later is here, its header has the title and empty slots.
    return { ...form(nav), ...routeScreens[name].screen()?.headerSlots?.(nav) };
  };
}

const Stack = createStackNavigator<RouteParamList>();

/** Where the stack starts; the app starts on the login route, tests on any route. */
export interface InitialRoute {
  name: RouteName;
  params?: RouteParamList[RouteName];
}

export function RootNavigator({ initialRoute }: { initialRoute?: InitialRoute } = {}) {
  // A screen's code arriving redraws the stack, so that its header gets its slots.
  useSyncExternalStore(onScreenArrival, screenArrivals);
  const start = initialRoute ?? { name: 'Account' };
  // Only the starting route takes the given parameters.
  const paramsOf = <R extends RouteName>(name: R) =>
    start.name === name ? (start.params as RouteParamList[R]) : undefined;
  return (
    <Stack.Navigator initialRouteName={start.name} screenOptions={defaultHeader}>
      <Stack.Screen
        name="Account"
        getComponent={routeScreens.Account.component}
        initialParams={paramsOf('Account')}
        options={headerOf('Account', (nav) => ({
          title: nav.getParam('hostName', trans('headerAccount')),
        }))}
      />
      <Stack.Screen
        name="Accounts"
        getComponent={routeScreens.Accounts.component}
        initialParams={paramsOf('Accounts')}
        options={headerOf('Accounts', () => ({ title: trans('headerAccounts') }))}
      />
      <Stack.Screen
        name="NewAccount"
        getComponent={routeScreens.NewAccount.component}
        initialParams={paramsOf('NewAccount')}
        options={headerOf('NewAccount', (nav) => ({
          ...(nav.getParam('headerMode', 1) === 1 ? tallHeader : defaultHeader),
          title: trans('headerNewAccount'),
        }))}
      />
      <Stack.Screen
        name="LostPassword"
        getComponent={routeScreens.LostPassword.component}
        initialParams={paramsOf('LostPassword')}
        options={headerOf('LostPassword', () => ({
          title: trans('headerLostPassword'),
        }))}
      />
      <Stack.Screen
        name="Register"
        getComponent={routeScreens.Register.component}
        initialParams={paramsOf('Register')}
        options={headerOf('Register', () => ({ title: trans('headerRegister') }))}
      />
      <Stack.Screen
        name="Home"
        getComponent={routeScreens.Home.component}
        initialParams={paramsOf('Home')}
        options={headerOf('Home', () => noHeader)}
      />
    </Stack.Navigator>
  );
}
