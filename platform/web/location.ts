import type {
  LocationDelivery,
  LocationFix,
  LocationService,
  LocationTaskHandler,
  LocationUpdateRequest,
} from '../types';
import type { BackgroundAnswer } from './device';
import { isDue } from '../updateSpacing';
import { toLocationFix } from './position';

const PERMISSION_DENIED = 1;

function browserGeolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function queryGeolocationPermission(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** Asking for one position is how a page asks for the geolocation permission. */
function askGeolocationPermission(service: Geolocation | null): Promise<boolean> {
  if (!service) return Promise.resolve(false);
  return new Promise((resolve) => {
    service.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== PERMISSION_DENIED),
    );
  });
}

interface RunningUpdates {
  watchId: number;
  lastDelivered: LocationFix | null;
}

/**
 * The browser's geolocation as the phone's location service: the foreground permission is the
 * page's geolocation permission, the background one answers as the emulation says, and watched
 * positions feed the task's handler at the request's minimum time and distance.
 */
export function createWebLocation(
  backgroundAnswer: BackgroundAnswer,
  geolocation: () => Geolocation | null = browserGeolocation,
): LocationService {
  const handlers = new Map<string, LocationTaskHandler>();
  const running = new Map<string, RunningUpdates>();

  function deliver(taskName: string, delivery: LocationDelivery): void {
    const handler = handlers.get(taskName);
    if (!handler) return;
    Promise.resolve()
      .then(() => handler(delivery))
      .catch(() => {
        // A task handler that fails loses only this batch, as on the phone.
      });
  }

  function stop(taskName: string): void {
    const updates = running.get(taskName);
    if (updates) geolocation()?.clearWatch(updates.watchId);
    running.delete(taskName);
  }

  return {
    getForegroundPermission: queryGeolocationPermission,
    requestForegroundPermission: () => askGeolocationPermission(geolocation()),
    async getBackgroundPermission() {
      return backgroundAnswer === 'granted';
    },
    async requestBackgroundPermission() {
      return backgroundAnswer === 'granted';
    },
    // A page's geolocation permission has no approximate grant.
    async getPermissionAccuracy() {
      return 'precise';
    },
    async requestPreciseLocation() {
      return 'precise';
    },
    async startUpdates(taskName: string, request: LocationUpdateRequest) {
      const service = geolocation();
      if (!service) throw new Error('This browser has no location service');
      stop(taskName);
      const updates: RunningUpdates = { watchId: 0, lastDelivered: null };
      updates.watchId = service.watchPosition(
        (position) => {
          const fix = toLocationFix(position);
          if (!isDue(updates.lastDelivered, fix, request)) return;
          updates.lastDelivered = fix;
          deliver(taskName, { error: null, data: { locations: [fix] } });
        },
        (error) =>
          deliver(taskName, { error: { code: error.code, message: error.message }, data: {} }),
        { enableHighAccuracy: true },
      );
      running.set(taskName, updates);
    },
    async hasStartedUpdates(taskName: string) {
      return running.has(taskName);
    },
    async isTaskRegistered(taskName: string) {
      return running.has(taskName);
    },
    async hasServicesEnabled() {
      return geolocation() !== null;
    },
    async stopUpdates(taskName: string) {
      stop(taskName);
    },
    defineTask(taskName: string, handler: LocationTaskHandler) {
      handlers.set(taskName, handler);
    },
  };
}
