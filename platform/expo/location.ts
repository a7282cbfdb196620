import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type {
  LocationAccuracyGrant,
  LocationDelivery,
  LocationFix,
  LocationService,
  LocationTaskHandler,
  LocationUpdateRequest,
} from '../types';
import { createReportSpacing, type ReportSpacing } from './reportSpacing';

interface LocationTaskData {
  locations?: Location.LocationObject[];
}

function toOptions(request: LocationUpdateRequest): Location.LocationTaskOptions {
  return {
    ...request,
    accuracy: Location.Accuracy.BestForNavigation,
    activityType: Location.ActivityType.AutomotiveNavigation,
  };
}

// The service's own values go on unchanged: unknown heading and speed arrive as -1 (iOS) or 0 (Android).
function toFix({ coords, timestamp }: Location.LocationObject): LocationFix {
  const { latitude, longitude, accuracy, heading, speed } = coords;
  return { coords: { latitude, longitude, accuracy, heading, speed }, timestamp };
}

/** Android 12+ may grant only coarse location, iOS 14+ only reduced accuracy: both are km off. */
function accuracyOf(permission: Location.LocationPermissionResponse): LocationAccuracyGrant {
  return permission.android?.accuracy === 'coarse' || permission.ios?.accuracy === 'reduced'
    ? 'approximate'
    : 'precise';
}

/**
 * The longest a delivery holds the task open. The upload inside is bounded by the task's own
 * 10 s request limit; this is the backstop, should anything before it (the store read) never answer.
 */
export const TASK_HOLD_LIMIT_MS = 40_000;

/** Runs the handler and settles once its work has, or after the limit; never rejects. */
function heldUntilSettled(work: () => void | Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, TASK_HOLD_LIMIT_MS);
    Promise.resolve()
      .then(work)
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** The spacing a task was started with, as the system keeps it across relaunches. */
async function storedSpacing(taskName: string): Promise<ReportSpacing | null> {
  const options = await TaskManager.getTaskOptionsAsync<Partial<ReportSpacing> | null>(taskName);
  const { timeInterval, distanceInterval } = options ?? {};
  return typeof timeInterval === 'number' && typeof distanceInterval === 'number'
    ? { timeInterval, distanceInterval }
    : null;
}

export function createExpoLocation(os: string): LocationService {
  const handlers = new Map<string, LocationTaskHandler>();
  // Android keeps the request's minimum time itself; iOS does not (see reportSpacing).
  const spacing =
    os === 'ios'
      ? createReportSpacing(storedSpacing, (taskName, fix) => {
          const handler = handlers.get(taskName);
          if (!handler) return;
          Promise.resolve(handler({ error: null, data: { locations: [fix] } })).catch(() => {
            // As with any batch, a failing handler loses only this report.
          });
        })
      : null;
  return {
    async getForegroundPermission() {
      return (await Location.getForegroundPermissionsAsync()).granted;
    },
    async requestForegroundPermission() {
      return (await Location.requestForegroundPermissionsAsync()).granted;
    },
    async getBackgroundPermission() {
      return (await Location.getBackgroundPermissionsAsync()).granted;
    },
    async requestBackgroundPermission() {
      return (await Location.requestBackgroundPermissionsAsync()).granted;
    },
    async getPermissionAccuracy() {
      return accuracyOf(await Location.getForegroundPermissionsAsync());
    },
    async requestPreciseLocation() {
      // Android asks for the fine permission again, which offers the upgrade to precise. iOS's
      // temporary full-accuracy request has no call in expo-location: there the driver's choice
      // in the settings stands, and the request only reads it.
      if (os !== 'android') return accuracyOf(await Location.getForegroundPermissionsAsync());
      return accuracyOf(await Location.requestForegroundPermissionsAsync());
    },
    async startUpdates(taskName, request) {
      await Location.startLocationUpdatesAsync(taskName, toOptions(request));
      spacing?.started(taskName, request);
    },
    async hasStartedUpdates(taskName) {
      return Location.hasStartedLocationUpdatesAsync(taskName);
    },
    async isTaskRegistered(taskName) {
      return TaskManager.isTaskRegisteredAsync(taskName);
    },
    async hasServicesEnabled() {
      return Location.hasServicesEnabledAsync();
    },
    async stopUpdates(taskName) {
      // A report held back must not reach the host once sharing is off.
      spacing?.stopped(taskName);
      await Location.stopLocationUpdatesAsync(taskName);
    },
    defineTask(taskName, handler) {
      handlers.set(taskName, handler);
      /** What the handler is given; null when every report of the batch is held back. */
      async function deliveryOf(
        data: LocationTaskData | undefined,
        error: TaskManager.TaskManagerError | null,
      ): Promise<LocationDelivery | null> {
        // With an error the service sends empty data, so the positions are read only without one.
        if (error) return { error: { code: error.code, message: error.message }, data: null };
        const fixes = data?.locations?.map(toFix);
        if (!fixes) return { error: null, data: { locations: fixes } };
        const due = spacing ? await spacing.due(taskName, fixes) : fixes;
        return due.length > 0 ? { error: null, data: { locations: due } } : null;
      }
      // The task reports done when this settles, and Android ends an app that the system started
      // only for the delivery 2 s later: so it settles only once the handler's work (the upload)
      // has, within the hold limit.
      TaskManager.defineTask<LocationTaskData>(taskName, async ({ data, error }) => {
        const delivery = await deliveryOf(data, error);
        if (delivery) await heldUntilSettled(() => handler(delivery));
      });
    },
  };
}

export const expoLocation = createExpoLocation(Platform.OS);
