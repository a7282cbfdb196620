import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { LocationFix, LocationService, LocationUpdateRequest } from '../types';
import { isDue } from '../updateSpacing';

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

/**
 * iOS keeps only the distance of an update request and reports as often as it likes, so there
 * the minimum time is kept here: a report comes through once both time and distance have passed.
 */
function createSpacing(keepsTime: boolean) {
  const requests = new Map<string, LocationUpdateRequest>();
  const lastDelivered = new Map<string, LocationFix>();
  return {
    started(taskName: string, request: LocationUpdateRequest) {
      if (keepsTime) return;
      requests.set(taskName, request);
      lastDelivered.delete(taskName);
    },
    due(taskName: string, fixes: LocationFix[]): LocationFix[] {
      const request = requests.get(taskName);
      // Without the request (the system restarted the app for a report), nothing is held back.
      if (!request) return fixes;
      return fixes.filter((fix) => {
        if (!isDue(lastDelivered.get(taskName) ?? null, fix, request)) return false;
        lastDelivered.set(taskName, fix);
        return true;
      });
    },
  };
}

export function createExpoLocation(os: string): LocationService {
  const spacing = createSpacing(os !== 'ios');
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
      spacing.started(taskName, request);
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
      await Location.stopLocationUpdatesAsync(taskName);
    },
    defineTask(taskName, handler) {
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
        const due = spacing.due(taskName, fixes);
        if (due.length > 0) await handler({ error: null, data: { locations: due } });
      });
    },
  };
}

export const expoLocation = createExpoLocation(Platform.OS);
