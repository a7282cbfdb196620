/** The time one keystore call takes on a low-end Android phone. */
export const KEYSTORE_CALL_MS = 10;

/** The counts do not vary between starts; a few show that they do not. */
export const START_CALL_RUNS = 3;

export interface StartCalls {
  reads: number;
  writes: number;
  /** Alerts the driver would have seen: none on a healthy start. */
  alerts: string[];
}

export interface StartCallRuns {
  first: StartCalls[];
  returning: StartCalls[];
}
