import { AppState } from 'react-native';

import type { AppActivity } from '../types';

/** The system's app state; react-native-web reads the page's visibility the same way. */
export const systemAppActivity: AppActivity = {
  isActive: () => AppState.currentState === 'active',
  onActive(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
