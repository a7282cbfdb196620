/*
 * Checks how the home panel tells a driver whether position and status reach the dispatch: a
 * warning mark on the status button, the button's accessible name and a line in the menu. Faults
 * are set on the in-memory phone or the development host, then an event follows that lets the
 * panel notice them: a delivered position, a return to the app or the periodic check. Each fault
 * is then lifted, in most cases by the same kind of event, to see the mark go again. The last
 * group replaces the intervals with fake ones, so the periodic check runs when the test says so.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOCATION_TASK_NAME } from '../../core/device/locationSharing';
import { defineLocationTask } from '../../core/device/locationTask';
import { SHARING_CHECK_INTERVAL_MS } from '../../core/workspace/panelSession';
import type { MemoryPlatform } from '../../platform/memory';
import { postLogin } from '../../core/host/sessionRequests';
import { createDevhost } from '../../devhost/handler';
import { annaAccount, ORVIK_URL, settle, statusesSent } from '../../test/driverSession';
import { fakeIntervals } from '../../test/fakeIntervals';
import { DEVHOST_ORIGIN, startRoute } from '../../test/renderRoute';
import { openMenu, openPanel } from '../../test/panel';

/** 14:05 local time. */
const AT = new Date(2026, 0, 1, 14, 5).getTime();

/**
 * Hands one position to the location task, as the system would. The clock moves first, so each
 * position is stamped 15 seconds after the one before; act and settle let the upload and the
 * redrawing finish before the caller looks.
 */
async function deliver(memory: MemoryPlatform): Promise<void> {
  memory.clock.advance(15_000);
  const coords = { latitude: 52.23, longitude: 21.01, accuracy: 5, heading: 0, speed: 0 };
  await act(async () => {
    await memory.location.deliver(LOCATION_TASK_NAME, {
      error: null,
      data: { locations: [{ coords, timestamp: memory.clock.now() }] },
    });
    await settle();
  });
}

const button = () => screen.getByTestId('home.status.button');
// Hidden from screen readers: the button's label says it.
const mark = () => screen.queryByTestId('home.status.warning', { includeHiddenElements: true });

/**
 * Reads the text from the element's children, where the line is passed as one string. The menu
 * must be open, or the search runs out of time.
 */
async function menuLine(): Promise<string> {
  const line = await screen.findByTestId('home.status.health');
  return String(line.props.children);
}

describe('what the dispatch has of the driver, on the status button', () => {
  test('uploads that fail bring the mark, the line and the label; the next sent clears them', async () => {
    const { memory, devhost } = await openPanel({ account: { status: 'available' } });
    defineLocationTask();
    // The first delivery adds 15 seconds and so falls on 14:05:00 exactly. The second and third
    // come at 14:05:15 and 14:05:30, which is why the expected texts name 14:05 throughout.
    memory.clock.setWall(AT - 15_000);
    expect(mark()).toBeNull();
    expect(button()).toHaveAccessibleName('Your status: available. Change status or log out');

    await deliver(memory);
    expect(mark()).toBeNull();
    expect(button()).toHaveAccessibleName(
      'Your status: available. Position sent at 14:05. Change status or log out',
    );

    // From here the host answers uploads with 503. The time in the warning is that of the last
    // position that got through, not of the failure.
    devhost.setFault('orvik', 'mobile/update-coordinates', { status: 503 });
    await deliver(memory);
    expect(mark()).toBeOnTheScreen();
    expect(button()).toHaveAccessibleName(
      'Your status: available. Your position has not reached the dispatch since 14:05. Change status or log out',
    );
    await openMenu();
    expect(await menuLine()).toBe(
      'Your position has not reached the dispatch since 14:05: Could not connect to the host',
    );
    // The phone's settings cannot mend a host that does not answer, so the menu must not offer
    // them.
    expect(screen.queryByTestId('home.status.health.settings')).toBeNull();

    devhost.clearFaults();
    await deliver(memory);
    expect(mark()).toBeNull();
    expect(await menuLine()).toBe('Position sent at 14:05');
  });

  test('a permission withdrawn: the mark and "Open settings"; given back, at the return it goes', async () => {
    const { memory } = await openPanel({ account: { status: 'onbreak' } });
    expect(mark()).toBeNull();
    // Changed without any event, as when the driver withdraws it in the system settings. Going
    // inactive and active again stands for the return to the app.
    memory.location.foreground.granted = false;
    act(() => memory.appActivity.setActive(false));
    act(() => memory.appActivity.setActive(true));
    await waitFor(() => expect(mark()).toBeOnTheScreen());
    expect(button()).toHaveAccessibleName(
      'Your status: on break. Sharing is off: the app may not use your location all the time. Change status or log out',
    );

    await openMenu();
    expect(await menuLine()).toBe('Sharing is off: the app may not use your location all the time');
    fireEvent.press(screen.getByTestId('home.status.health.settings'));
    // Counts the calls on the fake platform: one press opens the settings once.
    expect(memory.links.settingsOpened).toBe(1);

    memory.location.foreground.granted = true;
    act(() => memory.appActivity.setActive(false));
    act(() => memory.appActivity.setActive(true));
    await waitFor(() => expect(mark()).toBeNull());
    expect(await menuLine()).toBe('Your position is shared with the dispatch');
  });

  test('the services switched back on from the system controls: the next position sent clears the mark', async () => {
    const { memory } = await openPanel({ account: { status: 'available' } });
    defineLocationTask();
    // The mark is brought up by a return to the app, but has to go without one, through the upload
    // alone.
    memory.location.servicesEnabled = false;
    act(() => memory.appActivity.setActive(false));
    act(() => memory.appActivity.setActive(true));
    await waitFor(() => expect(mark()).toBeOnTheScreen());

    // No return to the app: the switch comes back on while the panel stays on screen.
    memory.location.servicesEnabled = true;
    await deliver(memory);
    await waitFor(() => expect(mark()).toBeNull());
  });

  test('a status the host has not taken: marked without an alert until a return gets it through', async () => {
    const devhost = createDevhost({ origin: DEVHOST_ORIGIN });
    // Set before the start, because the panel sends a status still marked as not taken as soon as
    // it opens.
    devhost.setFault('orvik', 'mobile/update-status', { status: 503 });
    const stored = annaAccount({ status: 'available', statusTaken: false });
    const { memory } = startRoute('Home', {
      store: { accounts: JSON.stringify([stored]) },
      device: { os: 'ios', osVersion: 17 },
      devhost,
      // With the permission granted, the mark can only come from the status and not from sharing
      // being off.
      prepare: (phone) => {
        phone.location.foreground.granted = true;
      },
    });
    // One request has gone out and failed; only after that does the mark say anything about the
    // failure.
    await waitFor(() => expect(statusesSent(devhost.requests)).toEqual(['available']));
    await act(settle);
    expect(mark()).toBeOnTheScreen();
    // The driver did not ask for this sending, so its failure shows as a mark and interrupts
    // nothing.
    expect(memory.alerts.shown).toEqual([]);
    await openMenu();
    expect(await menuLine()).toBe('The dispatch has not received your status yet');

    devhost.clearFaults();
    // Logs in at the host directly, without the login screen, before the return to the app sends
    // the status again.
    await postLogin(ORVIK_URL, 'anna@orvik.test', 'orvik-anna');
    act(() => memory.appActivity.setActive(false));
    act(() => memory.appActivity.setActive(true));
    await waitFor(() => expect(mark()).toBeNull());
    // Two sendings: the one refused at the start and the one accepted at the return.
    expect(statusesSent(devhost.requests)).toEqual(['available', 'available']);
  });

  // Two things are wrong at once, a status not taken and no running task, yet the line stays
  // neutral and the mark stays away.
  test('an unavailable driver has no mark, whatever fails', async () => {
    const { memory } = await openPanel({ account: { statusTaken: false } });
    memory.location.started.clear();
    await openMenu();
    expect(await menuLine()).toBe('Your position is not shared');
    expect(mark()).toBeNull();
  });
});

describe('the panel on screen asks again whether sharing runs', () => {
  // The waits poll on intervals, so the fake ones follow real time too: well short of the check's.
  beforeEach(() => fakeIntervals({ followRealTime: true }));
  // Gives the real timers back, so the fake ones do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  const tick = () =>
    act(async () => {
      // Moves on by exactly one check interval. The answer about the services comes
      // asynchronously, so settle has to follow inside the same act.
      jest.advanceTimersByTime(SHARING_CHECK_INTERVAL_MS);
      await settle();
    });

  test('location turned off from the quick settings: the mark and the line at the next check, gone at the one after it is back on; none once the panel is left', async () => {
    const { memory } = await openPanel({ account: { status: 'available' } });
    // No return to the app and no upload: only the panel's own question can tell.
    memory.location.servicesEnabled = false;
    // Time to settle without a tick: the mark must still be missing, which shows that it is the
    // periodic check that finds the change.
    await act(settle);
    expect(mark()).toBeNull();
    await tick();
    expect(mark()).toBeOnTheScreen();
    await openMenu();
    expect(await menuLine()).toBe('Sharing is off: location services are turned off');

    memory.location.servicesEnabled = true;
    await tick();
    expect(mark()).toBeNull();
    expect(await menuLine()).toBe('Your position is shared with the dispatch');

    // Spied on only now, so the questions asked by the earlier checks do not count.
    const asked = jest.spyOn(memory.location, 'hasServicesEnabled');
    screen.unmount();
    // Leaving the panel must clear its interval. The tick after this confirms it from the other
    // side: a whole interval passes and nobody asks the phone.
    expect(jest.getTimerCount()).toBe(0);
    await tick();
    expect(asked).not.toHaveBeenCalled();
  });
});
