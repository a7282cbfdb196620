// The screens the browser fetches after the start, in one file: screens that share modules (the
// web view, the list rows) would otherwise leave those in a shared file that the start loads.
export { AccountsScreen } from '../screens/AccountsScreen/AccountsScreen';
export { HomeScreen } from '../screens/HomeScreen/HomeScreen';
export { LostPasswordScreen } from '../screens/LostPasswordScreen/LostPasswordScreen';
export { NewAccountScreen } from '../screens/NewAccountScreen/NewAccountScreen';
export { RegisterScreen } from '../screens/RegisterScreen/RegisterScreen';
