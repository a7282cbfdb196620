/*
 * Passes log parts unchanged to the console method found at each call.
 */
import type { Log } from '../types';

export const consoleLog: Log = {
  log: (...parts) => console.log(...parts),
  warn: (...parts) => console.warn(...parts),
};
