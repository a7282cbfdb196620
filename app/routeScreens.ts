import { AccountScreen } from '../screens/AccountScreen/AccountScreen';
import { AccountsScreen } from '../screens/AccountsScreen/AccountsScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { LostPasswordScreen } from '../screens/LostPasswordScreen/LostPasswordScreen';
import { NewAccountScreen } from '../screens/NewAccountScreen/NewAccountScreen';
import { RegisterScreen } from '../screens/RegisterScreen/RegisterScreen';
import type { RouteName } from './routes';
import { screenNow, type ScreenSource } from './screenSource';

/**
 * Each route's screen on the phones, asked for when its route is first shown: with the bundler's
 * inline requires its modules (the driver panel's web view, the add-account search, the host
 * pages) run then, not at start, where only the login route is drawn.
 */
export const routeScreens: { readonly [R in RouteName]: ScreenSource<R> } = {
  Account: screenNow(() => AccountScreen),
  Accounts: screenNow(() => AccountsScreen),
  NewAccount: screenNow(() => NewAccountScreen),
  LostPassword: screenNow(() => LostPasswordScreen),
  Register: screenNow(() => RegisterScreen),
  Home: screenNow(() => HomeScreen),
};
