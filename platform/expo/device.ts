/*
 * Describes the phone to the app. Most of it is worked out once, when the object is made; the
 * status bar height and the 24-hour switch are read anew on every access.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getCalendars } from 'expo-localization';
import { Platform as RNPlatform } from 'react-native';

import type { DeviceInfo, OperatingSystem } from '../types';

/**
 * Android gives its API level, other systems the major version: "17.4" becomes 17, and text with
 * no leading number becomes 0.
 */
function osVersion(): number {
  if (RNPlatform.OS === 'android') return Device.platformApiLevel ?? Number(RNPlatform.Version);
  const major = Number.parseInt(String(Device.osVersion ?? RNPlatform.Version ?? ''), 10);
  return Number.isFinite(major) ? major : 0;
}

function pushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = Constants.easConfig?.projectId ?? extra?.eas?.projectId;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function createExpoDevice(): DeviceInfo {
  return {
    os: RNPlatform.OS as OperatingSystem,
    osVersion: osVersion(),
    isDevice: Device.isDevice,
    get statusBarHeight() {
      return Constants.statusBarHeight;
    },
    pushProjectId: pushProjectId(),
    get uses24HourClock() {
      // The system's own switch (Android's "Use 24-hour format", iOS's "24-Hour Time").
      return getCalendars()[0]?.uses24hourClock ?? true;
    },
  };
}
