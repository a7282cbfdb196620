import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from '../types';

export const expoSecureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
};
