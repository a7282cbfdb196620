/*
 * Runs a logout while something else is still open: a consent, a permission answer, a refused
 * status, a slow or failing host, or a panel being left. The tests open the panel on a simulated
 * device and host, press the logout button and, unless the panel is left first, confirm the alert
 * that follows after a pause. Held answers and a promise resolved by hand place each action at an
 * exact point of the logout. The recorded requests, the stored account and the sharing state then
 * show which side won.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import type { RecordedRequest } from '../../devhost/types';
import { settle, statusesSent, storedAccounts } from '../../test/driverSession';
import { holdHostChecks } from '../../test/hostChecks';
import { holdAnswers } from '../../test/heldAnswers';
import { askToLogOut, openMenu, openPanel, openPanelOverLogin, sharing } from '../../test/panel';
import { pause } from '../../test/pause';

/** The press handler of the control that holds this element. */
function pressHandlerOf(element: ReactTestInstance): () => void {
  // Starts at the element itself and climbs to the nearest ancestor with a function as onPress,
  // because the element found by its test ID need not be the one that carries the handler. Running
  // out of parents throws, so a test cannot go on with nothing to tap.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const onPress: unknown = node.props.onPress;
    if (typeof onPress === 'function') return onPress as () => void;
  }
  throw new Error('The element has no press handler');
}

/**
 * Host checks are dropped because the login route makes its own once it opens. The other routes
 * keep their order, so a test can compare the whole list.
 */
const sessionRoutes = (requests: readonly RecordedRequest[]) =>
  requests.map((r) => r.route).filter((route) => route !== 'mobile/host');

test('"Next" in a consent opened before the logout does nothing: the driver ends unavailable', async () => {
  // Android 11, the background permission not given yet.
  const { memory, devhost } = await openPanel({
    device: { os: 'android', osVersion: 30 },
    account: { status: 'available' },
  });
  // Only the background permission is taken away, after the panel has opened, so "Available" has
  // to pass through the consent before it can set a status.
  memory.location.background.granted = false;
  await openMenu();
  fireEvent.press(screen.getByTestId('home.logout.button'));
  await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
  // Within the pause before the confirmation: "Available" opens the consent.
  await openMenu();
  fireEvent.press(screen.getByTestId('home.status.available'));
  const next = await screen.findByTestId('home.consent.next');
  // Taken while the consent is shown: a press on an element no longer mounted never arrives.
  const tapNext = pressHandlerOf(next);
  // The confirmation has to arrive while the consent is still open. The longer timeout leaves room
  // for the pause that comes before it.
  await waitFor(() => expect(memory.alerts.open).toHaveLength(1), { timeout: 2000 });

  // Held before "OK" is pressed, so the logout stops at its first request and the tap on "Next"
  // falls in the middle of it.
  const slowHost = holdAnswers(memory, 'mobile/update-status');
  act(() => memory.alerts.press('OK'));
  await waitFor(() => expect(slowHost.waiting).toBe(1));
  expect(screen.queryByTestId('home.consent')).toBeNull();
  // The tap lands on the consent as it fades out.
  act(() => tapNext());
  await act(settle);
  slowHost.release();
  await screen.findByTestId('screen.Account');
  await act(settle);
  // The hold outlasts a release, so this second one frees any status request that began to wait
  // after the first. The checks below then run with nothing held back.
  slowHost.release();
  await act(settle);

  // A tap that still worked would show in these lists as a second status request, an "available"
  // or a permission request.
  expect(sessionRoutes(devhost.requests)).toEqual(['mobile/update-status', 'mobile/logout']);
  expect(statusesSent(devhost.requests)).toEqual(['unavailable']);
  expect(memory.location.permissionRequests).toEqual([]);
  expect(storedAccounts(memory)[0]).toMatchObject({ status: 'unavailable', userId: 0 });
  expect(sharing(memory)).toBe(false);
});

test('a permission given while the logout runs sets no status', async () => {
  const { memory, devhost } = await openPanel({
    device: { os: 'android', osVersion: 30 },
    account: { status: 'available' },
  });
  memory.location.background.granted = false;
  // Does nothing until the app asks for the permission; the promise below then replaces it with a
  // function that gives the answer.
  let answer = (granted: boolean) => void granted;
  memory.location.requestBackgroundPermission = () =>
    new Promise((resolve) => {
      answer = (granted) => {
        // The permission changes before the promise resolves, so code that resumes on the answer
        // and reads the permission again finds the two in agreement.
        memory.location.background.granted = granted;
        resolve(granted);
      };
    });
  await openMenu();
  fireEvent.press(screen.getByTestId('home.logout.button'));
  await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
  await openMenu();
  fireEvent.press(screen.getByTestId('home.status.available'));
  // "Next" before the confirmation: the system asks, and the driver confirms the logout meanwhile.
  fireEvent.press(await screen.findByTestId('home.consent.next'));
  await waitFor(() => expect(memory.alerts.open).toHaveLength(1), { timeout: 2000 });
  act(() => memory.alerts.press('OK'));
  await screen.findByTestId('screen.Account');
  // The permission is given only when the login route already shows. Going on with the old choice
  // from here would store and send "available" for an account whose userId is 0.
  answer(true);
  await act(settle);

  expect(statusesSent(devhost.requests)).toEqual(['unavailable']);
  expect(storedAccounts(memory)[0]).toMatchObject({ status: 'unavailable', userId: 0 });
  expect(sharing(memory)).toBe(false);
});

test('a refused "unavailable" is sent again by the logout, before its logout request', async () => {
  const { memory, devhost } = await openPanel({ account: { status: 'available' } });
  devhost.setFault('orvik', 'mobile/update-status', { status: 500 });
  await openMenu();
  fireEvent.press(screen.getByTestId('home.status.unavailable'));
  await waitFor(() => expect(memory.alerts.messages).toEqual(['Could not connect to the host']));
  act(() => memory.alerts.press('OK'));
  devhost.clearFaults();
  // Drops the refused request made by the choice above, so the lists below hold only what the
  // logout itself sends.
  devhost.requests.length = 0;

  await askToLogOut(memory);
  act(() => memory.alerts.press('OK'));
  await screen.findByTestId('screen.Account');
  expect(sessionRoutes(devhost.requests)).toEqual(['mobile/update-status', 'mobile/logout']);
  expect(statusesSent(devhost.requests)).toEqual(['unavailable']);
});

test('from the confirmation to its end the logout shows it is under way', async () => {
  const { memory } = await openPanel({ account: { status: 'available' } });
  // Holding the logout request keeps the logout between its confirmation and its end while the
  // button is examined.
  const slowHost = holdAnswers(memory, 'mobile/logout');
  await askToLogOut(memory);
  // An open confirmation is not a logout yet, so the busy mark must still be missing here and
  // appear only after "OK".
  expect(screen.queryByTestId('home.status.button.busy')).toBeNull();
  act(() => memory.alerts.press('OK'));
  await waitFor(() => expect(slowHost.waiting).toBe(1));
  const button = screen.getByTestId('home.status.button');
  expect(screen.getByTestId('home.status.button.busy')).toHaveAccessibleName('Logging you out');
  expect(button).toBeDisabled();
  expect(button).toBeBusy();
  fireEvent.press(button);
  expect(screen.queryByTestId('home.status.menu')).toBeNull();
  slowHost.release();
  await screen.findByTestId('screen.Account');
  // The panel below the login route is usable again once the logout has ended.
  expect(
    screen.queryByTestId('home.status.button.busy', { includeHiddenElements: true }),
  ).toBeNull();
});

describe('the logout seen from the login route below the panel', () => {
  test('the pause before the confirmation ends with the panel: no confirmation shows', async () => {
    const { memory, back } = await openPanelOverLogin();
    await openMenu();
    fireEvent.press(screen.getByTestId('home.logout.button'));
    holdHostChecks(memory);
    back();
    await screen.findByTestId('screen.Account');
    // A confirmation that must not come gives no event to wait for, so the test lets a fixed time
    // pass before it reads the list of alerts.
    await pause(800);
    expect(memory.alerts.shown).toEqual([]);
  });

  test.each([
    ['ends', null, []],
    ['fails', { status: 500 }, ['Could not connect to the host\nCode: 500']],
  ])(
    'a logout that %s opens the login route; its failure in an alert',
    async (_, fault, alerts) => {
      const { memory, devhost } = await openPanelOverLogin();
      if (fault) devhost.setFault('orvik', 'mobile/logout', fault);
      await askToLogOut(memory);
      // The login route's own load names the company only once its host check answers.
      holdHostChecks(memory);
      act(() => memory.alerts.press('OK'));
      await screen.findByTestId('screen.Account');
      expect(screen.getByRole('heading', { name: 'ORVIK Driver' })).toBeOnTheScreen();
      // The first message is the confirmation itself, so slice(1) leaves what the logout added:
      // nothing when it ends well, one message with the code when the host answers 500.
      await waitFor(() => expect(memory.alerts.messages.slice(1)).toEqual(alerts));
      // A failed logout opens the login route too but keeps the user: userId stays 17, where a
      // completed one sets it to 0.
      expect(storedAccounts(memory)[0].userId).toBe(fault ? 17 : 0);
    },
  );
});
