/*
 * Plays a driver who leaves the app, for the settings or a system prompt, and comes back, and
 * checks when sharing starts again by itself. The phone helper logs Anna in on an in-memory
 * platform, grants both permissions and registers the return listener; awayAndBack then turns the
 * activity service inactive and active again with a change in between. A return hands back no
 * promise, so the tests settle before they read the registered updates, the alerts and the
 * permission requests from the memory platform.
 */
import type { MemoryDevice, MemoryPlatform } from '../../platform/memory';
import { annaAccount, annaLoggedIn, settle, storedAccounts } from '../../test/driverSession';
import { holdLocation } from '../../test/heldLocation';
import { sharing } from '../../test/memory';
import type { Account } from '../account';
import { ownText } from '../foundation/ownText';
import { trans } from '../foundation/translation';
import { passesOn } from '../../test/panelRecord';
import type { StatusPasses } from '../workspace/statusPass';
import { LOCATION_TASK_NAME, gpsTracking } from './locationSharing';
import { resumeSharingAtStart, resumeSharingOnReturn } from './locationTask';

function grantAll(memory: MemoryPlatform): void {
  memory.location.foreground = { granted: true, answer: true };
  memory.location.background = { granted: true, answer: true };
}

/** Anna logged in on a phone with every permission, the app watching for returns. */
async function phone(device: Partial<MemoryDevice> = {}, fields: Partial<Account> = {}) {
  const { memory } = await annaLoggedIn([annaAccount(fields)], { device });
  grantAll(memory);
  // Registered before a test plays its first return, because the return handling hangs on this
  // listener.
  resumeSharingOnReturn();
  const { passes } = passesOn({
    accounts: storedAccounts(memory),
    account: storedAccounts(memory)[0],
  });
  return { memory, passes };
}

/** The driver leaves the app (for the settings), changes what `change` does, and comes back. */
async function awayAndBack(memory: MemoryPlatform, change: () => void = () => undefined) {
  // The change happens while the app is inactive, so the return already finds the new state, as
  // after a real visit to the settings.
  memory.appActivity.setActive(false);
  change();
  memory.appActivity.setActive(true);
  await settle();
}

async function choose(passes: StatusPasses, status: 'available' | 'unavailable') {
  const result = await passes.run(status);
  // A pass that is done carries the work on sharing as a promise of its own. Without awaiting it,
  // a test could look for the alert or the updates before they exist.
  if (result.kind === 'done') await result.sharing;
  return result;
}

describe('back from the settings, sharing starts by itself', () => {
  test.each(['android', 'ios'] as const)(
    '%s: "Available" with location services off, the switch turned on in the settings',
    async (os) => {
      const { memory, passes } = await phone({ os });
      memory.location.servicesEnabled = false;
      await choose(passes, 'available');

      // The status is stored although sharing is off: on Android both permissions read as granted,
      // and on iOS sharingPermitted lets the gate pass because the switch hides the permissions.
      expect(storedAccounts(memory)[0].status).toBe('available');
      expect(sharing(memory)).toBe(false);
      expect(memory.alerts.open.map((a) => a.message)).toEqual([
        ownText(os === 'ios' ? 'msgLocationServicesOffIos' : 'msgLocationServicesOff'),
      ]);
      memory.alerts.press(trans('btnLocationPermissionUpdateSettings'));
      expect(memory.links.locationSettingsOpened).toBe(1);

      await awayAndBack(memory, () => {
        memory.location.servicesEnabled = true;
      });
      expect(sharing(memory)).toBe(true);
      expect(memory.alerts.open).toEqual([]);
      expect(memory.location.permissionRequests).toEqual([]);
    },
  );

  test('Android: a background permission withdrawn, granted again in the settings', async () => {
    const { memory, passes } = await phone({}, { status: 'available' });
    // Neither a query nor a prompt gives this permission now, so the turn-on can only end in the
    // permission alert.
    memory.location.background = { granted: false, answer: false };
    // The panel's display with "available" stored turns sharing on.
    const result = await passes.run('');
    if (result.kind === 'done') await result.sharing;
    expect(memory.alerts.open.map((a) => a.message)).toEqual([
      trans('msgLocationPermissionFailed'),
    ]);
    memory.alerts.press(trans('btnLocationPermissionUpdateSettings'));
    expect(memory.links.settingsOpened).toBe(1);
    // A copy, so that a request made by the return shows up as a difference instead of changing
    // both sides of the comparison.
    const requestsBefore = [...memory.location.permissionRequests];

    await awayAndBack(memory, () => {
      // Only the grant changes. A prompt would still be refused, so sharing can start only because
      // the return reads the permission.
      memory.location.background.granted = true;
    });
    expect(sharing(memory)).toBe(true);
    expect(memory.location.permissionRequests).toEqual(requestsBefore);
  });

  // Each row takes away one condition for starting, through a change after the login, the device
  // or the account.
  test.each<[string, (memory: MemoryPlatform) => void, Partial<MemoryDevice>, Partial<Account>]>([
    ['the switch is still off', (m) => (m.location.servicesEnabled = false), {}, {}],
    ['a permission is still missing', (m) => (m.location.background.granted = false), {}, {}],
    ['the status is not a working one', () => undefined, {}, { status: 'unavailable' }],
    ['nobody is logged in', () => undefined, {}, { userId: 0 }],
    ['the phone is an Android emulator', () => undefined, { isDevice: false }, {}],
  ])('nothing starts, and nothing is asked, when %s', async (_, change, device, fields) => {
    // The row's fields are spread last, so "unavailable" replaces the working status, while the
    // other rows keep "available" and fail on their own condition alone.
    const { memory } = await phone(device, { status: 'available', ...fields });
    change(memory);
    await awayAndBack(memory);
    expect(sharing(memory)).toBe(false);
    expect(memory.location.permissionRequests).toEqual([]);
    expect(memory.alerts.shown).toEqual([]);
  });

  test('after a turn-off nothing comes back, whatever is stored', async () => {
    const { memory } = await phone({}, { status: 'available' });
    // The stored status stays "available" and every permission is there, so the turn-off alone
    // must keep the return from starting anything.
    await gpsTracking(false);
    await awayAndBack(memory);
    expect(sharing(memory)).toBe(false);
  });

  test('a turn-on whose permission query never answers does not hold back a later return', async () => {
    const { memory } = await phone({}, { status: 'available' });
    memory.location.background = { granted: false, answer: false };
    const query = memory.location.getForegroundPermission.bind(memory.location);
    // Only the first turn-on meets this query. The real one is put back after the settle, so that
    // call stays pending to the end of the test while later ones get answers.
    memory.location.getForegroundPermission = () => new Promise<never>(() => undefined);
    void gpsTracking(true);
    await settle();
    memory.location.getForegroundPermission = query;
    await gpsTracking(true);
    expect(memory.alerts.messages).toEqual([trans('msgLocationPermissionFailed')]);

    await awayAndBack(memory, () => {
      memory.location.background.granted = true;
    });
    expect(sharing(memory)).toBe(true);
  });

  test('a return while a turn-on waits at its permission prompt leaves the start to it', async () => {
    const { memory } = await phone({ os: 'android', osVersion: 33 }, { status: 'available' });
    // Version 33 falls under the Android rule from 29 up, where the background permission is a
    // step of its own. The turn-on therefore reads the foreground grant and stops at the held
    // background request.
    memory.location.background = { granted: false, answer: true };
    const answer = holdLocation(memory, 'requestBackgroundPermission');
    const start = jest.spyOn(memory.location, 'startUpdates');
    // The location consent's "Next" asks for what is missing, then turns sharing on.
    const chosen = gpsTracking(true);
    await settle();
    // The system's permission dialog takes the app out of the foreground and back.
    await awayAndBack(memory, answer);
    await chosen;
    await settle();
    // A second start would mean that the return began sharing beside the turn-on still waiting for
    // its answer.
    expect(start).toHaveBeenCalledTimes(1);
    expect(sharing(memory)).toBe(true);
  });
});

describe('iOS with location services switched off', () => {
  test('the driver is told about the switch, not about a permission she has granted', async () => {
    const { memory, passes } = await phone({ os: 'ios', osVersion: 17 });
    // With the switch off iOS reports every app's permission as refused, and asks nothing.
    memory.location.servicesEnabled = false;
    memory.location.foreground = { granted: false, answer: false };
    await choose(passes, 'available');

    expect(memory.alerts.messages).toEqual([ownText('msgLocationServicesOffIos')]);
    // The gate returns before it asks for anything, since servicesOffHidePermission holds on iOS
    // with the switch off.
    expect(memory.location.permissionRequests).toEqual([]);
    expect(storedAccounts(memory)[0].status).toBe('available');

    memory.alerts.press(trans('btnLocationPermissionUpdateSettings'));
    await awayAndBack(memory, () => {
      memory.location.servicesEnabled = true;
      // With the switch on, iOS reports the real grant again, so both values change together.
      memory.location.foreground.granted = true;
    });
    expect(sharing(memory)).toBe(true);
  });

  test('with the switch on, a refused permission is still the permission alert', async () => {
    const { memory } = await phone({ os: 'ios', osVersion: 17 });
    // No switch hides the permissions here, so this refusal counts as a real one.
    memory.location.foreground = { granted: false, answer: false };
    await gpsTracking(true);
    expect(memory.alerts.messages).toEqual([ownText('msgLocationPermissionFailedIos')]);
  });
});

describe('Android opened straight into the foreground with restored updates', () => {
  test('the restart runs once at start-up, a return at the same time joins it', async () => {
    const { memory } = await phone({}, { status: 'available' });
    await gpsTracking(true);
    const request = memory.location.started.get(LOCATION_TASK_NAME);
    const start = jest.spyOn(memory.location, 'startUpdates');
    resumeSharingAtStart();
    memory.appActivity.setActive(false);
    // The return comes in the same tick as the start-up call, before either can finish, so both
    // want the restart at once.
    memory.appActivity.setActive(true);
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(LOCATION_TASK_NAME, request);
  });

  test('a start for a background delivery only restarts nothing', async () => {
    const { memory } = await phone({}, { status: 'available' });
    await gpsTracking(true);
    const start = jest.spyOn(memory.location, 'startUpdates');
    // The updates are registered, but the app is not in the foreground, and start-up must then
    // leave them as they are.
    memory.appActivity.active = false;
    resumeSharingAtStart();
    await settle();
    expect(start).not.toHaveBeenCalled();
  });
});
