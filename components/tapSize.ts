/**
 * The least width and height of anything a driver taps: a thumb, maybe gloved, on a phone in a
 * holder on the dashboard.
 */
export const TAP_SIZE = 44;
