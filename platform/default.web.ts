import { systemAppActivity } from './expo/appActivity';
import { systemClock } from './expo/clock';
// Plain fetch with the page's cookies: the same client serves devices and the browser.
import { expoHttp } from './expo/http';
import { consoleLog } from './expo/log';
import type { Alerts, Platform, SecureStore } from './types';
import { hostVersions } from './versions';
import { createDomAlerts } from './web/alerts';
import { webBatteryOptimisation } from './web/batteryOptimisation';
import { webBrowser } from './web/browser';
import { currentPhoneEmulation } from './web/device';
import { webKeepAwake } from './web/keepAwake';
import { pageLanguage } from './web/language';
import { webLinks } from './web/links';
import { createWebLocation } from './web/location';
import { webNotifications } from './web/notifications';
import { createBrowserSecureStore, failReadOnce } from './web/secureStore';
import { installSystemFont } from './web/systemFont';

declare global {
  interface Window {
    /** Lets the browser journeys seed the store and raise dialogs; the preview never reaches drivers. */
    orvikPreview?: {
      secureStore: SecureStore;
      alerts: Alerts;
      /** The next read of the key fails once with the message, also after a reload. */
      failReadOnce: (key: string, message: string) => void;
    };
  }
}

/** The web preview's services: a phone emulated in the page with browser APIs. */
export function createDefaultPlatform(): Platform {
  const emulation = currentPhoneEmulation();
  installSystemFont();
  const secureStore = createBrowserSecureStore();
  const alerts = createDomAlerts();
  window.orvikPreview = { secureStore, alerts, failReadOnce };
  return {
    secureStore,
    http: expoHttp,
    alerts,
    appActivity: systemAppActivity,
    battery: webBatteryOptimisation,
    device: emulation.device,
    location: createWebLocation(emulation.backgroundLocation),
    notifications: webNotifications,
    keepAwake: webKeepAwake,
    language: pageLanguage,
    browser: webBrowser,
    links: webLinks,
    log: consoleLog,
    clock: systemClock,
    versions: hostVersions,
  };
}
