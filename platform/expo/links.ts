import { Linking } from 'react-native';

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
};
