import type { LocationPathOptions } from './locationPath';

/**
 * 10,000 reports 200 ms apart: 2,000 s of driving, so at most 1,000 uploads. Before them, as many
 * again warm the engine: until its compiler has settled, its own bookkeeping grows the heap by a
 * few hundred KiB, which is no growth of the app's.
 */
export const LOCATION_PATH_OPTIONS: LocationPathOptions = {
  reports: 10_000,
  warmUp: 10_000,
  spacingMs: 200,
  heapReadings: 5,
};

export const LOCATION_PATH_RUNS = 3;
