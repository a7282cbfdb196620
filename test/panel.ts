import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Account } from '../core/account';
import { postLogin } from '../core/host/sessionRequests';
import type { MemoryDevice, MemoryPlatform } from '../platform/memory';
import { mountedPane } from '../platform/WebPane.standIn';
import { annaAccount, ORVIK_URL, settle } from './driverSession';
import { startRoute, type StartRouteOptions } from './renderRoute';

/** The address of Anna's driver panel, with the client query string. */
export const PANEL = `${ORVIK_URL}driver?clientType=kavrano-driver&clientVersion=1.17.0&clientBranding=1&clientPrivacyPolicy=1`;
export const MAP = 'https://www.google.com/maps/search/?api=1&query=59.9%2C10.7';

export interface PanelOptions {
  account?: Partial<Account>;
  device?: Partial<MemoryDevice>;
  /** Foreground and background location granted. */
  granted?: boolean;
  isLogin?: boolean;
  insets?: StartRouteOptions<'Home'>['insets'];
}

/** The panel of Anna, logged in at the simulator, once its load has run. */
export async function openPanel({
  account,
  device,
  granted = true,
  isLogin,
  insets,
}: PanelOptions = {}) {
  const stored = annaAccount(account);
  const started = startRoute('Home', {
    store: { accounts: JSON.stringify([stored]) },
    device: { os: 'ios', osVersion: 17, ...device },
    insets,
    ...(isLogin === undefined ? {} : { params: { isLogin } }),
  });
  started.memory.location.foreground.granted = granted;
  started.memory.location.background.granted = granted;
  await postLogin(ORVIK_URL, 'anna@orvik.test', 'orvik-anna');
  await screen.findByTestId('home.status.button');
  await act(settle);
  started.devhost.requests.length = 0;
  return started;
}

/** The app as it starts: the login route opens the panel of Anna, who is logged in. */
export async function openPanelOverLogin() {
  const started = startRoute('Account', {
    store: { accounts: JSON.stringify([annaAccount()]) },
    device: { os: 'ios', osVersion: 17 },
  });
  // Logged in before the login route's host check asks.
  await postLogin(ORVIK_URL, 'anna@orvik.test', 'orvik-anna');
  await screen.findByTestId('home.status.button');
  await act(settle);
  return started;
}

export const pane = () => mountedPane('home.webview');

export { sharing } from './memory';

export function statusButtonColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('home.status.look').props.style).backgroundColor;
}

export async function openMenu() {
  fireEvent.press(screen.getByTestId('home.status.button'));
  return screen.findByTestId('home.status.menu');
}

/** "Logout" in the menu; gives the confirmation once it shows, 600 ms later. */
export async function askToLogOut(memory: MemoryPlatform) {
  await openMenu();
  fireEvent.press(screen.getByTestId('home.logout.button'));
  await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
  await waitFor(() => expect(memory.alerts.open).toHaveLength(1), { timeout: 2000 });
  return memory.alerts.open[0];
}
