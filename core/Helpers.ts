import { showLocationPermissionAlert } from './device/locationAlerts';
import { askLocationPermissions } from './device/locationPermissions';
import { gpsTracking } from './device/locationSharing';
import { updateLocation } from './device/locationUpload';
import { registerForPushNotificationsAsync } from './device/pushRegistration';
import { effectivePrivacyUrl, encodeDataToURL, getUrlParams } from './foundation/clientQuery';
import { processState } from './foundation/processState';
import { keyExistsOn, setLocale, trans } from './foundation/translation';
import { addTrailingSlash, isUrl, isUrlGoogleMap, uuid } from './foundation/urls';
import { host, searchHosts } from './host/hostRequests';
import {
  postCoordinates,
  postLogin,
  postLogout,
  postPushToken,
  postStatus,
} from './host/sessionRequests';
import { getStorageData, getStorageDefaults, setStorageData } from './store/accountStore';

/**
 * The shared operations of the app and its two process-wide values.
 * Each operation lives in a module of its own concern; this class only gathers them, so it may
 * import every subsystem and none imports it. Beside it at the root of core/ sit only what every
 * subsystem shares: the records (account), the once-per-message alerts and the run tickets.
 */
export class Helpers {
  /** The current locale code; starts as the build's locale, set by the login screen. */
  static get locale(): unknown {
    return processState.locale;
  }

  static set locale(value: unknown) {
    setLocale(value);
  }

  /** No position is uploaded while the clock's steady reading is at or before this one (ms). */
  static get locationTimestamp(): number {
    return processState.locationTimestamp;
  }

  static set locationTimestamp(value: number) {
    processState.locationTimestamp = value;
  }

  // Client identity
  static getUrlParams = getUrlParams;
  static encodeDataToURL = encodeDataToURL;
  static effectivePrivacyUrl = effectivePrivacyUrl;

  // URLs and ids
  static isUrl = isUrl;
  static isUrlGoogleMap = isUrlGoogleMap;
  static addTrailingSlash = addTrailingSlash;
  static uuid = uuid;

  // Translation
  static trans = trans;
  static keyExistsOn = keyExistsOn;

  // Account store
  static getStorageDefaults = getStorageDefaults;
  static getStorageData = getStorageData;
  static setStorageData = setStorageData;

  // Host protocol
  static host = host;
  static searchHosts = searchHosts;
  static postLogin = postLogin;
  static postLogout = postLogout;
  static postStatus = postStatus;
  static postCoordinates = postCoordinates;
  static postPushToken = postPushToken;

  // Device services
  static askLocationPermissions = askLocationPermissions;
  static showLocationPermissionAlert = showLocationPermissionAlert;
  static gpsTracking = gpsTracking;
  static updateLocation = updateLocation;
  static registerForPushNotificationsAsync = registerForPushNotificationsAsync;
}
