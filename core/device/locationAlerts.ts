import { platform } from '../../platform';
import { showAlertOnce } from '../backgroundAlerts';
import { ownText } from '../foundation/ownText';
import { trans } from '../foundation/translation';
import { watchSharingAfterSettings } from './batteryOffer';

/**
 * An alert with "Ask me later" and a button that opens the settings page that can mend it;
 * the return from there is watched for sharing that still does not run.
 */
function settingsAlert(message: string, openSettings: () => Promise<void>): void {
  showAlertOnce(
    message,
    [
      { text: trans('btnLocationPermissionAskLater'), style: 'cancel' },
      {
        text: trans('btnLocationPermissionUpdateSettings'),
        onPress: () => {
          watchSharingAfterSettings();
          openSettings().catch(() => undefined);
        },
      },
    ],
    true,
  );
}

/** The alerts name the way through the settings as each system shows it. */
const onIos = () => platform.device.os === 'ios';

/** Tells the driver that sharing needs the location permissions, with a way to the settings. */
export function showLocationPermissionAlert(): void {
  const message = onIos()
    ? ownText('msgLocationPermissionFailedIos')
    : trans('msgLocationPermissionFailed');
  settingsAlert(message, () => platform.links.openSettings());
}

/** Tells the driver that the phone's location services are off, with a way to switch them on. */
export function showLocationServicesAlert(): void {
  const message = ownText(onIos() ? 'msgLocationServicesOffIos' : 'msgLocationServicesOff');
  settingsAlert(message, () => platform.links.openLocationSettings());
}
