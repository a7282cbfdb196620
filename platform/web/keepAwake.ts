import type { KeepAwake } from '../types';

/** The screen wake lock where the browser grants one; a refused lock changes nothing in the app. */
export const webKeepAwake: KeepAwake = {
  async activate() {
    try {
      await navigator.wakeLock?.request('screen');
    } catch {
      // Browsers refuse the lock in hidden tabs and without a user gesture.
    }
  },
};
