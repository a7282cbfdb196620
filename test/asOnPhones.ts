import { NativeModules } from 'react-native';
import { parse } from 'semver';

import reactNativePackage from 'react-native/package.json';

// The tests' native stand-ins describe the phones the app runs on.

// jest-expo stands in the native modules of Expo Go; the app ships only as its own build (a
// development client on the team's phones), where the Expo Go limits on push and background
// location never apply.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// React Native's stand-in reports version 1000.0.0, so the stack navigator would take the path
// it keeps for React Native before 0.82 (and its deprecated InteractionManager): report the
// installed version, as a phone's native side does.
const installed = parse(reactNativePackage.version);
const platformConstants = NativeModules.PlatformConstants;
const constants = platformConstants.getConstants();
platformConstants.getConstants = () => ({
  ...constants,
  reactNativeVersion: {
    major: installed?.major,
    minor: installed?.minor,
    patch: installed?.patch,
    prerelease: installed?.prerelease.join('.') || undefined,
  },
});
