import { ClientConfig } from './ClientConfig';

/**
 * The only process-wide values of the app: the current locale and the upload throttle.
 * Both live in memory and start afresh with every process.
 */
export const processState = {
  locale: ClientConfig.locale as unknown,
  locationTimestamp: 0,
};

/** Back to the values of a fresh process (tests). */
export function resetProcessState(): void {
  processState.locale = ClientConfig.locale;
  processState.locationTimestamp = 0;
}
