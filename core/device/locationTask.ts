import { platform, type LocationDelivery, type LocationFix } from '../../platform';
import { LOCATION_TASK_NAME, resumeSharing } from './locationSharing';
import { TASK_SOURCE, updateLocation } from './locationUpload';

/**
 * The position the dispatch should see: the one taken last. Batches come oldest first, but the
 * time of each fix decides; of fixes taken at the same time the later in the batch.
 */
function newest(locations: LocationFix[]): LocationFix | undefined {
  return locations.reduce<LocationFix | undefined>(
    (latest, fix) => (latest && latest.timestamp > fix.timestamp ? latest : fix),
    undefined,
  );
}

/**
 * Passes the newest position of each batch on to the upload; the rest of the batch is dropped.
 * The upload's promise is given back: the system may end an app it started only for this
 * delivery as soon as the handler is done, so the task stays open until the upload has ended.
 */
export function handleLocationDelivery({ error, data }: LocationDelivery): Promise<void> {
  // A failed fix carries no usable position; the next delivery brings one.
  if (error) return Promise.resolve();
  const fix = newest(data?.locations ?? []);
  if (!fix) return Promise.resolve();
  return updateLocation(fix, TASK_SOURCE).catch(() => undefined);
}

/** Registers the handler; must run when the app's code is loaded, before any screen exists. */
export function defineLocationTask(): void {
  platform.location.defineTask(LOCATION_TASK_NAME, handleLocationDelivery);
}

/** Each return of the app to the foreground brings sharing back where it should run. */
export function resumeSharingOnReturn(): void {
  platform.appActivity.onActive(() => {
    void resumeSharing();
  });
}

/**
 * Opened straight into the foreground (after a reboot, an update or the system ending the app,
 * Android restores the updates itself) there is no return to the app, so the same resumption
 * runs once at start-up. A start for a background delivery only has no screen and runs none.
 */
export function resumeSharingAtStart(): void {
  if (platform.appActivity.isActive()) void resumeSharing();
}
