import {
  platform,
  type LocationFix,
  type LocationService,
  type LocationUpdateRequest,
} from '../platform';
import { isWorkingStatus } from './account';
import { getStorageData } from './accountStore';
import { showAlertOnce } from './backgroundAlerts';
import { ownText } from './ownText';
import { processState } from './processState';
import { postCoordinates } from './sessionRequests';
import { trans } from './translation';
import { hostUrlProblem } from './urls';

/** The one task under which background updates run and positions are delivered. */
export const LOCATION_TASK_NAME = 'background-location-task';

/** At most one position is uploaded in each window of this length. */
export const UPLOAD_WINDOW_MS = 2000;

/** Android 9: the last version on which background location comes with the foreground grant. */
export const LAST_ANDROID_WITHOUT_BACKGROUND_PERMISSION = 28;

export interface LocationPermissions {
  foreground: boolean;
  background: boolean;
}

/** Whether the caller still wants what it asked for; a prompt is shown only while it does. */
type StillWanted = () => boolean;

const always: StillWanted = () => true;

async function foregroundPermission(stillWanted: StillWanted): Promise<boolean> {
  const { location } = platform;
  if (await location.getForegroundPermission()) return true;
  return stillWanted() && location.requestForegroundPermission();
}

async function backgroundPermission(
  foreground: boolean,
  stillWanted: StillWanted,
): Promise<boolean> {
  const { device, location } = platform;
  if (device.os === 'ios') return foreground;
  if (device.os !== 'android') return false;
  if (device.osVersion <= LAST_ANDROID_WITHOUT_BACKGROUND_PERMISSION) return foreground;
  // Asked also when the foreground permission was refused.
  if (await location.getBackgroundPermission()) return true;
  return stillWanted() && location.requestBackgroundPermission();
}

/** Rejects when the location service fails. */
async function requestLocationPermissions(
  stillWanted: StillWanted = always,
): Promise<LocationPermissions> {
  const foreground = await foregroundPermission(stillWanted);
  return { foreground, background: await backgroundPermission(foreground, stillWanted) };
}

/**
 * Asks for the location permissions as far as needed. Never fails: a permission that the
 * location service cannot confirm counts as refused.
 */
export async function askLocationPermissions(): Promise<LocationPermissions> {
  try {
    return await requestLocationPermissions();
  } catch {
    return { foreground: false, background: false };
  }
}

/** An alert with "Ask me later" and a button that opens the settings page that can mend it. */
function settingsAlert(message: string, openSettings: () => Promise<void>): void {
  showAlertOnce(
    message,
    [
      { text: trans('btnLocationPermissionAskLater'), style: 'cancel' },
      {
        text: trans('btnLocationPermissionUpdateSettings'),
        onPress: () => {
          openSettings().catch(() => undefined);
        },
      },
    ],
    true,
  );
}

/** Tells the driver that sharing needs the location permissions, with a way to the settings. */
export function showLocationPermissionAlert(): void {
  settingsAlert(trans('msgLocationPermissionFailed'), () => platform.links.openSettings());
}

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

/** Tells the driver that the phone's location services are off, with a way to switch them on. */
function showLocationServicesAlert(): void {
  settingsAlert(ownText('msgLocationServicesOff'), () => platform.links.openLocationSettings());
}

// Callers start gpsTracking without waiting, and a location service may never answer a call
// (a permission prompt left open, a start that hangs). So no call waits for an older one: each
// call is numbered, a call that a newer one has overtaken drops out at its next step, and a
// start that completes after a newer turn-off is undone. Sharing ends as the newest call asked.
interface SharingOrder {
  newestCall: number;
  /** What the newest call asked for; null before the first call. */
  newestWantsOn: boolean | null;
  startsUnderWay: number;
  stopUnderWay: Promise<void> | null;
}

/** Kept per location service: the calls a service has been asked to order. */
const orders = new WeakMap<LocationService, SharingOrder>();

function sharingOrder(): SharingOrder {
  const service = platform.location;
  let order = orders.get(service);
  if (!order) {
    order = { newestCall: 0, newestWantsOn: null, startsUnderWay: 0, stopUnderWay: null };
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

async function startSharing(order: SharingOrder, isNewest: () => boolean): Promise<void> {
  const { device, location } = platform;
  try {
    // An overtaken turn-on prompts the driver for nothing more.
    const permissions = await requestLocationPermissions(isNewest);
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
    if (!permissions.foreground || !permissions.background) {
      showLocationPermissionAlert();
      return;
    }
    // With the switch off a start succeeds and shows its notification, but no position comes.
    const enabled = await servicesEnabled();
    if (!isNewest()) return;
    if (!enabled) {
      showLocationServicesAlert();
      return;
    }
    await startUpdates(order);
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
  const run = on ? startSharing(order, isNewest) : stopSharing(order, isNewest);
  return run.catch(() => undefined);
}

/**
 * Android, the app back in the foreground: updates that the system restored after recreating
 * the app (a battery saver, a reboot, an update) may run without their foreground service,
 * which cannot be started from the background, and then deliver few positions. Starting them
 * again with the same request brings the service back. Joins the order of gpsTracking calls
 * without overtaking any: a newer call wins, and after a turn-off nothing is brought back.
 */
export async function resumeSharing(): Promise<void> {
  const { device, location } = platform;
  const order = sharingOrder();
  if (device.os !== 'android' || order.newestWantsOn === false) return;
  // Only a turn-off overtakes the restart: a turn-on finds the updates running and would leave
  // them without their service.
  const isNewest = (): boolean => order.newestWantsOn !== false;
  try {
    const { account } = await getStorageData();
    if (!isWorkingStatus(account.status) || !isNewest()) return;
    if (!(await location.hasStartedUpdates(LOCATION_TASK_NAME)) || !isNewest()) return;
    await startUpdates(order);
  } catch {
    // The updates go on as the system restored them.
  }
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
