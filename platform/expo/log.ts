import type { Log } from '../types';

/* eslint-disable no-console -- the console is this app's log on devices */
export const consoleLog: Log = {
  log: (...parts) => console.log(...parts),
  warn: (...parts) => console.warn(...parts),
};
