import { platform, type BatteryOptimisation } from '../../platform';
import type { BatteryAnswer, Settings } from '../account';
import { showAlertOnce } from '../backgroundAlerts';
import { ownText } from '../foundation/ownText';
import { trans } from '../foundation/translation';
import { readSettingsRecord, writeSetting } from '../store/storedSettings';

/** The settings field that keeps the driver's answer, so that the offer is not made again. */
export const BATTERY_ANSWER_SETTING = 'batteryOptimisationAnswer' satisfies keyof Settings;

/** Battery services whose driver went to the settings from a sharing alert, until the return. */
const watchingForStop = new WeakSet<BatteryOptimisation>();

/** Only Android stops the background location of optimised apps; a failed look-up offers nothing. */
export async function optimisationStopsSharing(): Promise<boolean> {
  if (platform.device.os !== 'android') return false;
  try {
    return await platform.battery.isOn();
  } catch {
    return false;
  }
}

function remember(answer: BatteryAnswer): void {
  void writeSetting(BATTERY_ANSWER_SETTING, answer);
}

function showOffer(): void {
  showAlertOnce(ownText('msgBatteryOptimisation'), [
    { text: trans('btnLocationConfirmCancel'), style: 'cancel', onPress: () => remember('notNow') },
    {
      text: trans('btnLocationPermissionUpdateSettings'),
      onPress: () => {
        remember('openSettings');
        platform.battery.openSettings().catch(() => undefined);
      },
    },
  ]);
}

/**
 * Sharing has started for a working status: on Android, with battery optimisation on for the
 * app, offers its settings, unless the driver has answered the offer before (or the stored
 * settings, where the answer would be kept, cannot be read).
 */
export async function offerBatterySettingsOnce(): Promise<void> {
  if (platform.device.os !== 'android') return;
  const settings = await readSettingsRecord();
  if (settings === null || settings[BATTERY_ANSWER_SETTING] !== undefined) return;
  if (await optimisationStopsSharing()) showOffer();
}

/** The driver goes to the settings from the services-off or the permission alert. */
export function watchSharingAfterSettings(): void {
  watchingForStop.add(platform.battery);
}

/**
 * Back in the app after that: when sharing should run and still does not, a battery saver may
 * be what stops it, so the offer is made again, whatever the earlier answer. `sharingRuns` is
 * null when sharing is not to run (or a turn-on of the driver's decides it); the watch ends
 * with the return either way.
 */
export async function offerBatterySettingsIfStillStopped(
  sharingRuns: boolean | null,
): Promise<void> {
  if (!watchingForStop.delete(platform.battery) || sharingRuns !== false) return;
  if (await optimisationStopsSharing()) showOffer();
}
