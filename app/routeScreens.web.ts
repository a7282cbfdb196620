import { AccountScreen } from '../screens/AccountScreen/AccountScreen';
import type { RouteName } from './routes';
import { screenLater, screenNow, type ScreenSource } from './screenSource';

const laterScreens = () => import('./laterScreens');

/**
 * Each route's screen in the browser. The login route is the first one drawn and comes with the
 * start; the bundler puts the other screens into a file of their own, which the browser fetches
 * and parses only when one of their routes is first shown.
 */
export const routeScreens: { readonly [R in RouteName]: ScreenSource<R> } = {
  Account: screenNow(() => AccountScreen),
  Accounts: screenLater(() => laterScreens().then((m) => m.AccountsScreen)),
  NewAccount: screenLater(() => laterScreens().then((m) => m.NewAccountScreen)),
  LostPassword: screenLater(() => laterScreens().then((m) => m.LostPasswordScreen)),
  Register: screenLater(() => laterScreens().then((m) => m.RegisterScreen)),
  Home: screenLater(() => laterScreens().then((m) => m.HomeScreen)),
};
