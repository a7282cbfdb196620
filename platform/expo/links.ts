import { Linking, Platform } from 'react-native';

import type { SystemLinks } from '../types';

// Each call is wrapped so that a synchronous throw or a missing promise still ends as a promise.
export const expoLinks: SystemLinks = {
  async canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url) {
    await Linking.openURL(url);
  },
  async openSettings() {
    await Linking.openSettings();
  },
  // iOS lets no app open its location services page, so the app's own settings page stands in.
  async openLocationSettings() {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      await Linking.openSettings();
    }
  },
};
