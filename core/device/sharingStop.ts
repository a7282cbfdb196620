import { platform } from '../../platform';
import { optimisationStopsSharing } from './batteryOffer';
import { requestLocationPermissions, servicesEnabled } from './locationPermissions';
import { LOCATION_TASK_NAME } from './locationSharing';

/** Why sharing that should run does not. */
export type SharingStop = 'servicesOff' | 'permission' | 'batteryOptimisation' | 'notStarted';

/**
 * Asks the phone whether sharing runs; gives why not, or null while it runs. A permission
 * withdrawn or the switch turned off stop the positions while the updates still count as
 * started, so they are asked first; nothing is requested. A location service that cannot say
 * gives null: the driver is warned of what is known only.
 */
export async function sharingStop(): Promise<SharingStop | null> {
  try {
    if (!(await servicesEnabled())) return 'servicesOff';
    const { foreground, background } = await requestLocationPermissions(() => false);
    if (!foreground || !background) return 'permission';
    if (await platform.location.hasStartedUpdates(LOCATION_TASK_NAME)) return null;
  } catch {
    return null;
  }
  return (await optimisationStopsSharing()) ? 'batteryOptimisation' : 'notStarted';
}
