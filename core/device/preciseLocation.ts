import { platform, type LocationService } from '../../platform';
import { showAlertOnce } from '../backgroundAlerts';
import { ownText } from '../foundation/ownText';
import { trans } from '../foundation/translation';

/** Location services whose driver has been told, in this run of the app, of the approximate grant. */
const told = new WeakSet<LocationService>();

/**
 * When only approximate location is granted, asks for precise location where the system offers
 * such a request. Gives whether the grant stays approximate; never fails (a service that cannot
 * tell counts as precise, so sharing is not held up by it).
 */
export async function askForPreciseLocation(stillWanted: () => boolean): Promise<boolean> {
  const { location } = platform;
  try {
    if ((await location.getPermissionAccuracy()) === 'precise') return false;
    if (!stillWanted()) return true;
    return (await location.requestPreciseLocation()) === 'approximate';
  } catch {
    return false;
  }
}

/**
 * Tells the driver, once in each run of the app, that the dispatch sees only an approximate
 * position and where to change it, with a way to the app's settings.
 */
export function tellApproximateLocationOnce(): void {
  if (told.has(platform.location)) return;
  told.add(platform.location);
  const message =
    platform.device.os === 'ios' ? 'msgLocationApproximateIos' : 'msgLocationApproximateAndroid';
  showAlertOnce(
    ownText(message),
    [
      { text: trans('btnLocationConfirmCancel'), style: 'cancel' },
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
