/*
 * Gathers the services of a phone build into the one Platform object. In a web build the bundler
 * takes default.web.ts instead, which exports a function of the same name, so importers need no
 * branch for the system they run on.
 */
import { systemAppActivity } from './expo/appActivity';
import { nativeAlerts } from './expo/alerts';
import { expoBatteryOptimisation } from './expo/batteryOptimisation';
import { expoBrowser } from './expo/browser';
import { systemClock } from './expo/clock';
import { createExpoDevice } from './expo/device';
import { expoHttp } from './expo/http';
import { expoKeepAwake } from './expo/keepAwake';
import { deviceLanguage } from './expo/language';
import { expoLinks } from './expo/links';
import { expoLocation } from './expo/location';
import { consoleLog } from './expo/log';
import { expoNotifications } from './expo/notifications';
import { expoSecureStore } from './expo/secureStore';
import type { Platform } from './types';
import { hostVersions } from './versions';

/** The device services of Android and iOS builds. */
export function createDefaultPlatform(): Platform {
  // The device is created anew by each call; the other members are imported values, the same ones
  // in every Platform returned.
  return {
    secureStore: expoSecureStore,
    http: expoHttp,
    alerts: nativeAlerts,
    appActivity: systemAppActivity,
    battery: expoBatteryOptimisation,
    device: createExpoDevice(),
    location: expoLocation,
    notifications: expoNotifications,
    keepAwake: expoKeepAwake,
    language: deviceLanguage,
    browser: expoBrowser,
    links: expoLinks,
    log: consoleLog,
    clock: systemClock,
    versions: hostVersions,
  };
}
