/*
 * Tests how the screens behave when secure storage refuses a read. The failure is shown in an
 * alert, while the account, the sharing state and the route stay as they were, and a list that
 * could not be read is tried again when the app returns to the foreground. Faults are set in
 * `prepare` where the first load has to meet them, or in the middle of a session, and
 * `clearFaults` ends them before the recovery is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteName } from '../../app/routes';
import { LOCATION_TASK_NAME } from '../../core/locationSharing';
import { mountedPane } from '../../platform/WebPane.standIn';
import { annaAccount, settle, statusesSent, storedAccounts } from '../../test/driverSession';
import { openMenu, openPanel, PANEL, sharing, statusButtonColour } from '../../test/panel';
import { startRoute } from '../../test/renderRoute';
import { routesInStack } from '../../test/stack';

const LOCKED = 'The keychain is locked';

/** The app goes to the background and comes back. */
function leaveAndReturn(memory: ReturnType<typeof startRoute>['memory']): void {
  // Both changes share one `act`, so the updates they cause are flushed before the caller goes on.
  act(() => {
    memory.appActivity.setActive(false);
    memory.appActivity.setActive(true);
  });
}

describe('a list that cannot be read is no empty store', () => {
  test("at the panel's load: sharing stays on, nothing resets, the list is read again on return", async () => {
    const { memory, devhost } = startRoute('Home', {
      store: { accounts: JSON.stringify([annaAccount({ status: 'available' })]) },
      device: { os: 'ios', osVersion: 17 },
      // The fault has to be in place before the screen's first load, which `prepare` allows.
      prepare: (m) => {
        m.location.foreground.granted = true;
        m.secureStore.failRead('accounts', LOCKED);
        // Sharing runs from before the restart.
        m.location.started.set(LOCATION_TASK_NAME, {} as never);
      },
    });
    await act(settle);
    expect(memory.alerts.messages).toEqual([LOCKED]);
    expect(routesInStack()).toEqual([]);
    // With no list read the panel has nothing to show yet, so it stays on its loading look and
    // sends the host nothing.
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // Stopping here would cut off a working driver, because a failed read does not tell which
    // status is stored.
    expect(memory.location.stopCalls).toEqual([]);
    expect(devhost.requests).toEqual([]);

    memory.secureStore.clearFaults();
    leaveAndReturn(memory);
    await screen.findByTestId('home.status.button');
    await act(settle);
    expect(statusButtonColour()).toBe('#00a65a');
    expect(mountedPane('home.webview').props.source.uri).toBe(PANEL);
    expect(memory.location.stopCalls).toEqual([]);
    expect(sharing(memory)).toBe(true);
    // Still one message: the second read went through and added no alert.
    expect(memory.alerts.messages).toEqual([LOCKED]);
  });

  test.each<RouteName>(['LostPassword', 'Register'])(
    'on "%s": no reset to the add-account route; the page shows once the list is read',
    async (route) => {
      const { memory } = startRoute(route, {
        store: { accounts: JSON.stringify([annaAccount()]) },
        prepare: (m) => m.secureStore.failRead('accounts', LOCKED),
      });
      await act(settle);
      expect(memory.alerts.messages).toEqual([LOCKED]);
      // This route is where an empty store leads, so its absence shows that the failed read was
      // not taken for one.
      expect(screen.queryByTestId('screen.NewAccount')).toBeNull();
      memory.secureStore.clearFaults();
      leaveAndReturn(memory);
      expect(await screen.findByTestId(`screen.${route}`)).toBeOnTheScreen();
    },
  );

  test('a return to the foreground reads nothing again once a read has succeeded', async () => {
    const { memory } = await openPanel();
    const reads: string[] = [];
    const read = memory.secureStore.getItem.bind(memory.secureStore);
    // Wrapped after the panel has opened, so that `reads` holds just what the return to the
    // foreground causes. The bound original still does the reading.
    memory.secureStore.getItem = (key) => {
      reads.push(key);
      return read(key);
    };
    leaveAndReturn(memory);
    await act(settle);
    expect(reads).toEqual([]);
  });

  test('an unreadable "accountId" leaves the first account current: its panel, not a bare path', async () => {
    startRoute('Home', {
      store: { accounts: JSON.stringify([annaAccount()]), accountId: annaAccount().id },
      // The account list itself stays readable; just the record of which account is current fails.
      prepare: (m) => m.secureStore.failRead('accountId', LOCKED),
    });
    await screen.findByTestId('home.status.button');
    expect(mountedPane('home.webview').props.source.uri).toBe(PANEL);
  });
});

test('a status change whose read fails changes nothing; the logout then reads the account afresh', async () => {
  const { memory, devhost } = await openPanel();
  await openMenu();
  fireEvent.press(screen.getByTestId('home.status.available'));
  await waitFor(() => expect(statusesSent(devhost.requests)).toEqual(['available']));
  await act(settle);

  // Set after "available" has gone through, so the change to "onbreak" is the one that meets the
  // fault.
  memory.secureStore.failRead('accounts', LOCKED);
  await openMenu();
  fireEvent.press(screen.getByTestId('home.status.onbreak'));
  await act(settle);
  // The store's own failure, not a host URL the panel lost.
  expect(memory.alerts.messages).toEqual([LOCKED]);
  // The list has not grown: the failed read came before any request for "onbreak".
  expect(statusesSent(devhost.requests)).toEqual(['available']);
  expect(statusButtonColour()).toBe('#00a65a');
  expect(sharing(memory)).toBe(true);
  act(() => memory.alerts.press('OK'));

  memory.secureStore.clearFaults();
  devhost.requests.length = 0;
  // The menu has stayed open after the failed change, so the logout button can be pressed without
  // opening it again.
  fireEvent.press(screen.getByTestId('home.logout.button'));
  await waitFor(() => expect(memory.alerts.open).toHaveLength(1), { timeout: 2000 });
  act(() => memory.alerts.press('OK'));
  await screen.findByTestId('screen.Account');
  const session = devhost.requests.filter((r) => r.route !== 'mobile/host');
  expect(session.map((r) => r.route)).toEqual(['mobile/update-status', 'mobile/logout']);
  // The id 17 in the body shows that the logout worked with an account read after the fault was
  // cleared.
  expect(session[0].body).toBe('{"id":17,"status":"unavailable"}');
  expect(storedAccounts(memory)[0]).toMatchObject({ status: 'unavailable', userId: 0 });
});
