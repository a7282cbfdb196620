import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type {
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
      TaskManager.defineTask<LocationTaskData>(taskName, async ({ data, error }) => {
        // With an error the service sends empty data, so the positions are read only without one.
        if (error) {
          await handler({ error: { code: error.code, message: error.message }, data: null });
          return;
        }
        const fixes = data?.locations?.map(toFix);
        if (!fixes) {
          await handler({ error: null, data: { locations: fixes } });
          return;
        }
        const due = spacing ? await spacing.due(taskName, fixes) : fixes;
        if (due.length > 0) await handler({ error: null, data: { locations: due } });
      });
    },
  };
}

export const expoLocation = createExpoLocation(Platform.OS);
