import {
  platform,
  type LocationFix,
  type LocationService,
  type LocationUpdateRequest,
} from '../../platform';
import { isWorkingStatus } from '../account';
import { getStorageData } from '../store/accountStore';
import { showAlertOnce } from '../backgroundAlerts';
import { offerBatterySettingsIfStillStopped, offerBatterySettingsOnce } from './batteryOffer';
import { showLocationPermissionAlert, showLocationServicesAlert } from './locationAlerts';
import { requestLocationPermissions, type LocationPermissions } from './locationPermissions';
import { askForPreciseLocation, tellApproximateLocationOnce } from './preciseLocation';
import { processState } from '../foundation/processState';
import { postCoordinates } from '../host/sessionRequests';
import { trans } from '../foundation/translation';
import { hostUrlProblem } from '../foundation/urls';

/** The one task under which background updates run and positions are delivered. */
export const LOCATION_TASK_NAME = 'background-location-task';

/** At most one position is uploaded in each window of this length. */
export const UPLOAD_WINDOW_MS = 2000;

// The status pass, the consent and the helpers reach these through the sharing module.
export { showLocationPermissionAlert } from './locationAlerts';
export {
  askLocationPermissions,
  LAST_ANDROID_WITHOUT_BACKGROUND_PERMISSION,
  type LocationPermissions,
} from './locationPermissions';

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

/** A service that cannot say whether it is on is tried all the same. */
function servicesEnabled(): Promise<boolean> {
  return platform.location.hasServicesEnabled().catch(() => true);
}

/**
 * iOS reports every app's location permission as refused while the phone's location services
 * are off, so no permission can be judged then: the permission gate of a working status lets
 * it pass, and turning sharing on tells the driver about the switch instead.
 */
export async function servicesOffHidePermission(): Promise<boolean> {
  return platform.device.os === 'ios' && !(await servicesEnabled());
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

/** Sharing may start without a prompt: every permission and the switch are there already. */
async function mayStartUnasked(): Promise<boolean> {
  const { device } = platform;
  if (device.os === 'android' && !device.isDevice) return false;
  if (!(await servicesEnabled())) return false;
  const permissions = await requestLocationPermissions(() => false);
  return permissions.foreground && permissions.background;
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

type CurrentAccount = Awaited<ReturnType<typeof getStorageData>>['account'];

async function uploadMessage(
  account: CurrentAccount,
  fix: LocationFix | null | undefined,
): Promise<string> {
  const urlProblem = hostUrlProblem(account.hostUrl);
  if (urlProblem) return trans(urlProblem);
  if (!fix || !account.userId) return '';
  return (await postCoordinates(account.hostUrl, account.userId, fix)).message;
}

/**
 * Uploads one position to the current account's host, at most one per window.
 * `source` names the caller ("background" from the task handler).
 */
export async function updateLocation(
  fix: LocationFix | null | undefined,
  source?: string,
): Promise<void> {
  const { account } = await getStorageData();
  // Test and take the window together, before anything else can wait.
  const now = platform.clock.now();
  if (processState.locationTimestamp >= now) return;
  processState.locationTimestamp = now + UPLOAD_WINDOW_MS;
  const message = await uploadMessage(account, fix);
  if (message) showAlertOnce(message);
}
