import type { DeviceInfo } from '../types';

/** How the emulated phone answers the background-location permission. */
export type BackgroundAnswer = 'granted' | 'denied';

/** Where the system draws over the app, in points; React Navigation's headers keep clear of it. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface PhoneEmulation {
  device: DeviceInfo;
  backgroundLocation: BackgroundAnswer;
  /** The app is drawn edge to edge: the status bar at the top, the system's own bar at the foot. */
  insets: SafeAreaInsets;
}

const defaultVersion = { android: 34, ios: 17 } as const;
const statusBarHeight = { android: 24, ios: 47 } as const;
/** Android's navigation bar (three buttons) and an iPhone's home indicator. */
const bottomBarHeight = { android: 48, ios: 34 } as const;

/** The browser's habit for its own language, unless the query string chooses `clock=12` or `24`. */
function uses24HourClock(choice: string | null): boolean {
  if (choice === '12' || choice === '24') return choice === '24';
  const language = typeof navigator === 'undefined' ? undefined : navigator.language;
  const { hourCycle } = new Intl.DateTimeFormat(language, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}

/**
 * The clock habit, worked out when a time is first shown: making a date formatter costs the
 * start more than the rest of the emulation together, and the login form shows no time.
 */
function clockHabit(choice: string | null): () => boolean {
  let known: boolean | undefined;
  return () => (known ??= uses24HourClock(choice));
}

function positiveInteger(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value > 0 ? value : null;
}

/**
 * The phone the preview emulates, chosen by the page's query string
 * (`os`, `osVersion`, `device`, `background`, `clock`); anything unreadable keeps its default.
 */
export function readPhoneEmulation(search: string): PhoneEmulation {
  const query = new URLSearchParams(search);
  const os = query.get('os') === 'ios' ? 'ios' : 'android';
  const habit = clockHabit(query.get('clock'));
  return {
    device: {
      os,
      osVersion: positiveInteger(query.get('osVersion')) ?? defaultVersion[os],
      isDevice: query.get('device') !== '0',
      statusBarHeight: statusBarHeight[os],
      pushProjectId: null,
      get uses24HourClock() {
        return habit();
      },
    },
    backgroundLocation: query.get('background') === 'denied' ? 'denied' : 'granted',
    insets: { top: statusBarHeight[os], right: 0, bottom: bottomBarHeight[os], left: 0 },
  };
}

/** The emulation of the page that runs the preview. */
export function currentPhoneEmulation(): PhoneEmulation {
  return readPhoneEmulation(typeof window === 'undefined' ? '' : window.location.search);
}
