import { platform, type LocationFix, type LocationUpdateRequest } from '../platform';
import { getStorageData } from './accountStore';
import { showAlertOnce } from './backgroundAlerts';
import { processState } from './processState';
import { postCoordinates } from './sessionRequests';
import { trans } from './translation';
import { isUrl } from './urls';

/** The one task under which background updates run and positions are delivered. */
export const LOCATION_TASK_NAME = 'background-location-task';

/** At most one position is uploaded in each window of this length. */
export const UPLOAD_WINDOW_MS = 2000;

/** Android 9: the last version on which background location comes with the foreground grant. */
const LAST_ANDROID_WITHOUT_BACKGROUND_PERMISSION = 28;

export interface LocationPermissions {
  foreground: boolean;
  background: boolean;
}

async function foregroundPermission(): Promise<boolean> {
  const { location } = platform;
  return (await location.getForegroundPermission()) || location.requestForegroundPermission();
}

async function backgroundPermission(foreground: boolean): Promise<boolean> {
  const { device, location } = platform;
  if (device.os === 'ios') return foreground;
  if (device.os !== 'android') return false;
  if (device.osVersion <= LAST_ANDROID_WITHOUT_BACKGROUND_PERMISSION) return foreground;
  // Asked also when the foreground permission was refused.
  return (await location.getBackgroundPermission()) || location.requestBackgroundPermission();
}

/** Rejects when the location service fails. */
async function requestLocationPermissions(): Promise<LocationPermissions> {
  const foreground = await foregroundPermission();
  return { foreground, background: await backgroundPermission(foreground) };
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

/** Tells the driver that sharing needs the location permissions, with a way to the settings. */
export function showLocationPermissionAlert(): void {
  showAlertOnce(
    trans('msgLocationPermissionFailed'),
    [
      { text: trans('btnLocationPermissionAskLater'), style: 'cancel' },
      {
        text: trans('btnLocationPermissionUpdateSettings'),
        onPress: () => {
          platform.links.openSettings().catch(() => undefined);
        },
      },
    ],
    true,
  );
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

async function startSharing(): Promise<void> {
  const { device, location } = platform;
  try {
    const permissions = await requestLocationPermissions();
    if (await location.hasStartedUpdates(LOCATION_TASK_NAME)) return;
    if (device.os === 'android' && !device.isDevice) {
      showAlertOnce(trans('msgLocationPermissionNotDevice'));
      return;
    }
    if (!permissions.foreground || !permissions.background) {
      showLocationPermissionAlert();
      return;
    }
    await location.startUpdates(LOCATION_TASK_NAME, updateRequest());
  } catch {
    // The location service refused: sharing stays off and the driver is not bothered.
  }
}

async function stopSharing(): Promise<void> {
  const { location } = platform;
  let registered: boolean;
  try {
    registered = await location.isTaskRegistered(LOCATION_TASK_NAME);
  } catch (error) {
    platform.log.log('Error:', error);
    return;
  }
  // The outcome of the stop is not looked at, but a later turn-on must see it done.
  if (registered) {
    await Promise.resolve()
      .then(() => location.stopUpdates(LOCATION_TASK_NAME))
      .catch(() => undefined);
  }
}

// Callers start gpsTracking without waiting, so a turn-on still waiting for permissions can
// overlap a later turn-off. The calls run one after another, and a call that a newer one has
// already overtaken is skipped: sharing always ends as the last call asked.
let queue: Promise<void> = Promise.resolve();
let latestCall = 0;

/** Turns location sharing on or off. Never fails; shows its own alerts. */
export function gpsTracking(on: boolean): Promise<void> {
  latestCall += 1;
  const call = latestCall;
  queue = queue
    .then(() => {
      if (call !== latestCall) return undefined;
      return on ? startSharing() : stopSharing();
    })
    // One failed turn must never stop the later ones from running.
    .catch(() => undefined);
  return queue;
}

type CurrentAccount = Awaited<ReturnType<typeof getStorageData>>['account'];

async function uploadMessage(
  account: CurrentAccount,
  fix: LocationFix | null | undefined,
): Promise<string> {
  if (!account.hostUrl) return trans('msgHostUrlEmpty');
  if (!isUrl(account.hostUrl)) return trans('msgHostUrlIncorrect');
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
