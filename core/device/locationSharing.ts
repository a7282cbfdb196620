/**
 * Device services: location sharing (the order of its turn-ons, turn-offs and returns, the
 * permission steps, the upload with its window), the background task, notification policy and
 * channel, push registration. Imports the foundation, the store and the host protocol, and the
 * root's shared modules; never the account screens' or the workspace's rules.
 *
 * This module keeps the order of the calls that turn sharing on and off and bring it back on a
 * return to the app.
 */
import { platform, type LocationService, type LocationUpdateRequest } from '../../platform';
import { isWorkingStatus } from '../account';
import { showAlertOnce } from '../backgroundAlerts';
import { trans } from '../foundation/translation';
import { getStorageData } from '../store/accountStore';
import { offerBatterySettingsIfStillStopped, offerBatterySettingsOnce } from './batteryOffer';
import { showLocationPermissionAlert, showLocationServicesAlert } from './locationAlerts';
import {
  mayStartUnasked,
  requestLocationPermissions,
  servicesEnabled,
  servicesOffHidePermission,
  type LocationPermissions,
} from './locationPermissions';
import { askForPreciseLocation, tellApproximateLocationOnce } from './preciseLocation';

/** The one task under which background updates run and positions are delivered. */
export const LOCATION_TASK_NAME = 'background-location-task';

function updateRequest(): LocationUpdateRequest {
  return {
    accuracy: 'bestForNavigation',
    timeInterval: 15000,
    distanceInterval: 5,
    deferredUpdatesInterval: 0,
    deferredUpdatesDistance: 0,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: trans('msgLocationNotificationTitle'),
      notificationBody: trans('msgLocationNotificationBody'),
    },
    pausesUpdatesAutomatically: false,
    activityType: 'automotiveNavigation',
  };
}

// Callers start gpsTracking without waiting, and a location service may never answer a call
// (a permission prompt left open, a start that hangs). So no call waits for an older one: each
// call is numbered, a call that a newer one has overtaken drops out at its next step, and a
// start that completes after a newer turn-off is undone. Sharing ends as the newest call asked.
interface SharingOrder {
  newestCall: number;
  /** What the newest call asked for; null before the first call. */
  newestWantsOn: boolean | null;
  /** The turn-on under way, by call number; a return leaves the start to it while it is newest. */
  turnOnUnderWay: number | null;
  startsUnderWay: number;
  stopUnderWay: Promise<void> | null;
  /** The return's resumption under way, which a second return joins. */
  resumeUnderWay: Promise<void> | null;
}

/** Kept per location service: the calls a service has been asked to order. */
const orders = new WeakMap<LocationService, SharingOrder>();

function sharingOrder(): SharingOrder {
  const service = platform.location;
  let order = orders.get(service);
  if (!order) {
    order = {
      newestCall: 0,
      newestWantsOn: null,
      turnOnUnderWay: null,
      startsUnderWay: 0,
      stopUnderWay: null,
      resumeUnderWay: null,
    };
    orders.set(service, order);
  }
  return order;
}

/** How long a turn-on waits for a stop still under way, so that it sees the stop done. */
export const STOP_SETTLE_MS = 2000;

/** A stop asked for by an earlier turn-off, given a short time to finish, never longer. */
function stopSettled(order: SharingOrder): Promise<void> {
  const stop = order.stopUnderWay;
  if (!stop) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, STOP_SETTLE_MS);
    void stop.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function stopUpdates(order: SharingOrder): Promise<void> {
  const { location } = platform;
  // The outcome of the stop is not looked at; a later turn-on waits a moment for it.
  const stop = Promise.resolve()
    .then(() => location.stopUpdates(LOCATION_TASK_NAME))
    .catch(() => undefined);
  order.stopUnderWay = stop;
  void stop.finally(() => {
    if (order.stopUnderWay === stop) order.stopUnderWay = null;
  });
  return stop;
}

/** Starts the updates; undone when a newer call turned sharing off while the start was under way. */
async function startUpdates(order: SharingOrder): Promise<void> {
  order.startsUnderWay += 1;
  try {
    await platform.location.startUpdates(LOCATION_TASK_NAME, updateRequest());
  } finally {
    order.startsUnderWay -= 1;
  }
  if (order.newestWantsOn === false) await stopUpdates(order);
}

const REFUSED: LocationPermissions = { foreground: false, background: false };

async function startSharing(order: SharingOrder, isNewest: () => boolean): Promise<void> {
  const { device, location } = platform;
  try {
    // On iOS the switch comes first, and no permission prompt is shown while it is off.
    const iosServicesOff = await servicesOffHidePermission();
    if (!isNewest()) return;
    // An overtaken turn-on prompts the driver for nothing more.
    const permissions = iosServicesOff ? REFUSED : await requestLocationPermissions(isNewest);
    if (!isNewest()) return;
    await stopSettled(order);
    if (!isNewest()) return;
    const slowStop = order.stopUnderWay;
    if (slowStop) {
      // The stop outlasted its time: once it has ended the updates, this turn-on starts them.
      void slowStop.then(() => (isNewest() ? startSharing(order, isNewest) : undefined));
    }
    const running = await location.hasStartedUpdates(LOCATION_TASK_NAME);
    if (running || !isNewest()) return;
    if (device.os === 'android' && !device.isDevice) {
      showAlertOnce(trans('msgLocationPermissionNotDevice'));
      return;
    }
    if (iosServicesOff) {
      showLocationServicesAlert();
      return;
    }
    if (!permissions.foreground || !permissions.background) {
      showLocationPermissionAlert();
      return;
    }
    // With the switch off a start succeeds and shows its notification, but no position comes.
    const enabled = device.os === 'ios' || (await servicesEnabled());
    if (!isNewest()) return;
    if (!enabled) {
      showLocationServicesAlert();
      return;
    }
    const approximate = await askForPreciseLocation(isNewest);
    if (!isNewest()) return;
    await startUpdates(order);
    if (!isNewest()) return;
    // Positions km off are still better for the dispatch than none.
    if (approximate) tellApproximateLocationOnce();
    await offerBatterySettingsOnce();
  } catch {
    // The location service refused: sharing stays off and the driver is not bothered.
  }
}

async function stopSharing(order: SharingOrder, isNewest: () => boolean): Promise<void> {
  const { location } = platform;
  let registered: boolean;
  try {
    registered = await location.isTaskRegistered(LOCATION_TASK_NAME);
  } catch (error) {
    platform.log.log('Error:', error);
    return;
  }
  if (!isNewest()) return;
  // A start still under way may already have taken effect without being registered yet.
  if (registered || order.startsUnderWay > 0) await stopUpdates(order);
}

/** Turns location sharing on or off. Never fails; shows its own alerts. */
export function gpsTracking(on: boolean): Promise<void> {
  const order = sharingOrder();
  order.newestCall += 1;
  order.newestWantsOn = on;
  const call = order.newestCall;
  const isNewest = (): boolean => call === order.newestCall;
  if (!on) return stopSharing(order, isNewest).catch(() => undefined);
  order.turnOnUnderWay = call;
  return startSharing(order, isNewest)
    .catch(() => undefined)
    .finally(() => {
      if (order.turnOnUnderWay === call) order.turnOnUnderWay = null;
    });
}

/** A turn-on that is the newest call and still under way decides the start itself. */
function turnOnDecides(order: SharingOrder): boolean {
  return order.turnOnUnderWay !== null && order.turnOnUnderWay === order.newestCall;
}

/**
 * The app back in the foreground (or started into it), with a working status stored:
 * - updates not running, a driver logged in, and every permission and the switch there (the
 *   driver has just mended them in the settings): sharing starts, without a prompt;
 * - Android, updates running: the system may have restored them after recreating the app (a
 *   battery saver, a reboot, an update) without their foreground service, which cannot be
 *   started from the background, and then they deliver few positions. Starting them again with
 *   the same request brings the service back.
 * Joins the order of gpsTracking calls without overtaking any: a turn-on under way does the
 * start itself, a newer turn-off wins, and after a turn-off nothing is brought back.
 */
async function resume(order: SharingOrder): Promise<void> {
  if (order.newestWantsOn === false) {
    await offerBatterySettingsIfStillStopped(null);
    return;
  }
  // Only a turn-off overtakes the restart: a turn-on finds the updates running and would leave
  // them without their service.
  const stillWanted = (): boolean => order.newestWantsOn !== false;
  await offerBatterySettingsIfStillStopped(await resumeUpdates(order, stillWanted));
}

/** Whether sharing runs after the return; null where sharing is not the return's to judge. */
async function resumeUpdates(
  order: SharingOrder,
  stillWanted: () => boolean,
): Promise<boolean | null> {
  const { device, location } = platform;
  try {
    const { account } = await getStorageData();
    if (!isWorkingStatus(account.status) || !stillWanted()) return null;
    if (await location.hasStartedUpdates(LOCATION_TASK_NAME)) {
      if (!stillWanted()) return null;
      if (device.os === 'android') await startUpdates(order);
      return true;
    }
    if (!account.userId || turnOnDecides(order)) return null;
    if (!(await mayStartUnasked())) return false;
    if (!stillWanted() || turnOnDecides(order)) return null;
    await startUpdates(order);
    return stillWanted();
  } catch {
    // The updates go on as they are.
    return false;
  }
}

/** Settles once the return's resumption under way, if any, has ended. */
export function resumptionSettled(): Promise<void> {
  return sharingOrder().resumeUnderWay ?? Promise.resolve();
}

/** Brings sharing back on a return to the app; a return while one is under way joins it. */
export function resumeSharing(): Promise<void> {
  const order = sharingOrder();
  if (!order.resumeUnderWay) {
    const run = resume(order);
    order.resumeUnderWay = run;
    void run.finally(() => {
      if (order.resumeUnderWay === run) order.resumeUnderWay = null;
    });
  }
  return order.resumeUnderWay;
}
