/*
 * Keeps one state object per driver in memory, made on first request and kept until clear.
 */
import type { Company, DemoDriver } from './data';

export type DriverStatus = 'available' | 'onbreak' | 'unavailable';

export const DRIVER_STATUSES: readonly DriverStatus[] = ['available', 'onbreak', 'unavailable'];

export interface Position {
  lat: number;
  lng: number;
  accuracy: number | null;
  heading: number | null;
  speed: number | null;
  timestamp: number | null;
  platformOS: string | null;
}

export interface DriverState {
  status: DriverStatus;
  position: Position | null;
  pushToken: string | null;
}

/** What the host knows about each driver while it runs: status, last position, push token. */
export class DriverStates {
  private readonly states = new Map<string, DriverState>();

  /**
   * Returns the stored object itself, not a copy, so a caller's change to it is what the next get
   * returns.
   */
  get(company: Company, driver: DemoDriver): DriverState {
    // The company id is part of the key because a driver id such as 17 may occur in two companies.
    const key = `${company.id}:${driver.id}`;
    let state = this.states.get(key);
    if (!state) {
      state = { status: 'unavailable', position: null, pushToken: null };
      this.states.set(key, state);
    }
    return state;
  }

  clear(): void {
    this.states.clear();
  }
}
