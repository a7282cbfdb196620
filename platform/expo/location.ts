import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { LocationFix, LocationService, LocationUpdateRequest } from '../types';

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

export const expoLocation: LocationService = {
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
  },
  async hasStartedUpdates(taskName) {
    return Location.hasStartedLocationUpdatesAsync(taskName);
  },
  async isTaskRegistered(taskName) {
    return TaskManager.isTaskRegisteredAsync(taskName);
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
      await handler({ error: null, data: { locations: data?.locations?.map(toFix) } });
    });
  },
};
