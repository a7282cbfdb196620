import type { StackNavigationOptions } from '@react-navigation/stack';

import { INK } from '../components/palette';
import { systemFont } from '../components/systemFont';
import { unmeasuredTitle } from './headerTitle';

/** Dark grey with a centred white title; no route shows the stack's own back button. */
export const defaultHeader: StackNavigationOptions = {
  headerStyle: { backgroundColor: INK },
  headerTitleStyle: { color: '#fff', fontSize: 20, fontWeight: 'normal', ...systemFont },
  headerTitleAlign: 'center',
  headerTintColor: '#fff',
  headerLeft: () => null,
  headerTitle: unmeasuredTitle,
};

/** The add-account screen's first look; the height includes the status-bar inset. */
export const tallHeader: StackNavigationOptions = {
  ...defaultHeader,
  headerStyle: { backgroundColor: INK, height: 150 },
  headerTitleStyle: { color: '#fff', fontSize: 26, fontWeight: 'normal', ...systemFont },
};

/** The driver panel draws no header and keeps the status bar's height free itself. */
export const noHeader: StackNavigationOptions = { headerShown: false };
