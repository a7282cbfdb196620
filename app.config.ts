// The config loader compiles only this file; tsx lets it load the build settings module too.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertReleasable } from './core/buildSettings';

// Release builds must not ship the simulator's localhost preset.
assertReleasable(process.env);

const LOCATION_USAGE =
  'While you are on duty (available or on break), ORVIK Driver shares your position with your ' +
  "company's dispatch so that it can offer you nearby jobs, also while the app is in the " +
  'background or closed.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ORVIK Driver',
  slug: 'orvik-driver',
  version: '1.17.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.orvik.driver',
    // Position sharing runs in a location foreground service, also with the app in the background.
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
    ],
  },
  ios: {
    bundleIdentifier: 'com.orvik.driver',
    supportsTablet: false,
    infoPlist: {
      UIBackgroundModes: ['location'],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysAndWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysPermission: LOCATION_USAGE,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    ['expo-notifications', { defaultChannel: 'notifications' }],
  ],
  extra: {
    eas: {
      projectId: process.env.PUSH_PROJECT_ID || undefined,
    },
  },
});
