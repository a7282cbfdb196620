import { platform, type LocationDelivery } from '../platform';
import { LOCATION_TASK_NAME, resumeSharing, updateLocation } from './locationSharing';

export { LOCATION_TASK_NAME };

/** Passes the first position of each batch on to the upload; the rest of the batch is dropped. */
export function handleLocationDelivery({ error, data }: LocationDelivery): void {
  // A failed fix carries no usable position; the next delivery brings one.
  if (error) return;
  const first = data?.locations?.[0];
  if (!first) return;
  void updateLocation(first, 'background');
}

/** Registers the handler; must run when the app's code is loaded, before any screen exists. */
export function defineLocationTask(): void {
  platform.location.defineTask(LOCATION_TASK_NAME, handleLocationDelivery);
}

/** Each return of the app to the foreground gives restored updates their service back. */
export function resumeSharingOnReturn(): void {
  platform.appActivity.onActive(() => {
    void resumeSharing();
  });
}
