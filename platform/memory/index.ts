/*
 * Builds a platform whose services live in memory, so code written against `Platform` runs without
 * a phone. A test gives the starting values once, then steers and inspects the same service
 * instances that the code under test calls. Each call creates new instances, so recorded calls and
 * clock time do not carry over; only `hostVersions` is shared.
 */
import type { DeviceInfo, OperatingSystem, Platform } from '../types';
import { hostVersions } from '../versions';
import { MemoryAlerts } from './alerts';
import { MemoryHttp, type HttpHandler } from './http';
import { MemoryLocation } from './location';
import {
  MemoryAppActivity,
  MemoryBatteryOptimisation,
  MemoryBrowser,
  MemoryClock,
  MemoryKeepAwake,
  MemoryLanguage,
  MemoryLinks,
  MemoryLog,
} from './misc';
import { MemoryNotifications } from './notifications';
import { MemorySecureStore } from './secureStore';

export type { ShownAlert } from './alerts';
export type { HttpHandler } from './http';
export type { LogLine } from './misc';
export type { PermissionModel } from './location';
export type { MemorySecureStore, StoreCall } from './secureStore';

/** OS facts that tests may change between steps. */
export interface MemoryDevice extends DeviceInfo {
  os: OperatingSystem;
  osVersion: number;
  isDevice: boolean;
  statusBarHeight: number;
  pushProjectId: string | null;
  uses24HourClock: boolean;
}

export interface MemoryPlatformOptions {
  /** Initial store contents, by key. */
  store?: Record<string, string>;
  /**
   * Left out, every request rejects with `NETWORK_FAILURE`, just as when a handler throws.
   */
  http?: HttpHandler;
  /**
   * Laid over the defaults field by field: `{ os: 'ios' }` alone still leaves `osVersion` at 33.
   */
  device?: Partial<MemoryDevice>;
  /** Initial wall-clock time in ms. */
  now?: number;
  /** Seed of the uniform source. */
  seed?: number;
}

/**
 * Narrows the services to their memory classes, so tests reach `alerts.press` or `clock.advance`
 * without a cast.
 */
export interface MemoryPlatform extends Platform {
  secureStore: MemorySecureStore;
  http: MemoryHttp;
  alerts: MemoryAlerts;
  appActivity: MemoryAppActivity;
  battery: MemoryBatteryOptimisation;
  device: MemoryDevice;
  location: MemoryLocation;
  notifications: MemoryNotifications;
  keepAwake: MemoryKeepAwake;
  language: MemoryLanguage;
  browser: MemoryBrowser;
  links: MemoryLinks;
  log: MemoryLog;
  clock: MemoryClock;
}

/** Working in-memory services with handles for tests to see and steer them. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  // A `now` of 0 is kept, since `??` replaces only null or undefined. Without a seed the clock
  // takes 1, so its random values repeat from run to run.
  return {
    secureStore: new MemorySecureStore(options.store),
    http: new MemoryHttp(options.http),
    alerts: new MemoryAlerts(),
    appActivity: new MemoryAppActivity(),
    battery: new MemoryBatteryOptimisation(),
    device: {
      os: 'android',
      osVersion: 33,
      isDevice: true,
      statusBarHeight: 24,
      pushProjectId: 'memory-project',
      uses24HourClock: true,
      ...options.device,
    },
    location: new MemoryLocation(),
    notifications: new MemoryNotifications(),
    keepAwake: new MemoryKeepAwake(),
    language: new MemoryLanguage(),
    browser: new MemoryBrowser(),
    links: new MemoryLinks(),
    log: new MemoryLog(),
    clock: new MemoryClock(options.now ?? Date.UTC(2026, 0, 1), options.seed),
    versions: hostVersions,
  };
}
