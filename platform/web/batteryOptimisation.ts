import type { BatteryOptimisation } from '../types';

/** A browser has no battery optimisation that stops the page's location. */
export const webBatteryOptimisation: BatteryOptimisation = {
  async isOn() {
    return false;
  },
  async openSettings() {},
};
