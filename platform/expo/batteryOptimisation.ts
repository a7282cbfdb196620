import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import type { BatteryOptimisation } from '../types';

/**
 * Android's battery optimisation ("Doze" and the makers' savers built on it). The list of apps'
 * optimisation needs no permission, unlike the direct exemption request, which app stores
 * restrict. expo-battery answers false on iOS, which has no such setting.
 */
export const expoBatteryOptimisation: BatteryOptimisation = {
  isOn: () => isBatteryOptimizationEnabledAsync(),
  async openSettings() {
    await startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
  },
};
