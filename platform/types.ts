// Every call that leaves the app's own code goes through one of these kinds.
// Device builds implement them over Expo modules (expo/), the web preview over
// browser APIs (web/), and tests over in-memory services (memory/).

/** Encrypted key-value store of texts. Rejects with an Error whose message is shown to the driver. */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text; absent for requests without a body. */
  body?: string;
  /** How long a silent server is waited for; the client's own time-out when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The answer's text; only a 200 answer is read, any other gives "". */
  body: string;
}

/** The one text with which every failure to reach a server (time-outs included) is reported. */
export const NETWORK_FAILURE = 'Network request failed';

export interface HttpClient {
  /**
   * Sends one request with the shared cookie store. Resolves with any answer, whatever its
   * status; rejects with an Error whose message is exactly NETWORK_FAILURE when no answer came.
   */
  request(request: HttpRequest): Promise<HttpResponse>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** The dialog may be closed without a choice (back button, outside tap). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface Alerts {
  /** Without buttons, one default "OK" button is shown. */
  alert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export type OperatingSystem = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** On Android the API level (28 for Android 9); on iOS the major version; 0 when unknown. */
  readonly osVersion: number;
  /** False on an emulator or simulator. */
  readonly isDevice: boolean;
  /** Height of the status bar in points. */
  readonly statusBarHeight: number;
  /** The build's push project identifier, or null when the build has none. */
  readonly pushProjectId: string | null;
  /** Whether the phone shows times of day on a 24-hour clock; read anew, the driver may change it. */
  readonly uses24HourClock: boolean;
}

/** One position report as the location service delivers it; unknown values are null or negative. */
export interface LocationFix {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

export interface LocationUpdateRequest {
  accuracy: 'bestForNavigation';
  timeInterval: number;
  distanceInterval: number;
  deferredUpdatesInterval: number;
  deferredUpdatesDistance: number;
  showsBackgroundLocationIndicator: boolean;
  foregroundService: { notificationTitle: string; notificationBody: string };
  pausesUpdatesAutomatically: boolean;
  activityType: 'automotiveNavigation';
}

/** One delivery to a background location task; data is empty when error is set. */
export interface LocationDelivery {
  error: { code?: string | number; message: string } | null;
  data?: { locations?: LocationFix[] } | null;
}

/**
 * A handler's promise holds the task open: the system may end an app it started only for a
 * delivery once the handler has settled.
 */
export type LocationTaskHandler = (delivery: LocationDelivery) => void | Promise<void>;

/** How exactly a granted location permission lets the app see the phone: "approximate" is km off. */
export type LocationAccuracyGrant = 'precise' | 'approximate';

export interface LocationService {
  /** Each permission call resolves with "granted or not". */
  getForegroundPermission(): Promise<boolean>;
  requestForegroundPermission(): Promise<boolean>;
  getBackgroundPermission(): Promise<boolean>;
  requestBackgroundPermission(): Promise<boolean>;
  /** The accuracy of the foreground permission; "precise" where the system has no such choice. */
  getPermissionAccuracy(): Promise<LocationAccuracyGrant>;
  /**
   * Asks for precise location where the system offers a request for it (no prompt elsewhere);
   * resolves with the accuracy granted afterwards.
   */
  requestPreciseLocation(): Promise<LocationAccuracyGrant>;
  startUpdates(taskName: string, request: LocationUpdateRequest): Promise<void>;
  hasStartedUpdates(taskName: string): Promise<boolean>;
  isTaskRegistered(taskName: string): Promise<boolean>;
  /** Whether the phone's location services are switched on; without them no position comes. */
  hasServicesEnabled(): Promise<boolean>;
  stopUpdates(taskName: string): Promise<void>;
  /** Registers the handler for a task name; must run when the app's code is loaded. */
  defineTask(taskName: string, handler: LocationTaskHandler): void;
}

export interface NotificationBehavior {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  /** The platform's default notification sound. */
  sound: boolean;
}

export interface NotificationService {
  /** The answer given for every notification received while the app runs. */
  setPresentationPolicy(behavior: NotificationBehavior): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Requests the permission and resolves with its status text; only "granted" is permission. */
  requestPermission(): Promise<string>;
  getPushToken(projectId: string | null): Promise<string>;
}

export interface KeepAwake {
  activate(): Promise<void>;
}

/** Where the language of the app's texts is told to what surrounds the app. */
export interface AppLanguage {
  /** The locale code ("fr_FR") whose texts the app now shows. */
  show(locale: string): void;
}

export interface InAppBrowserOptions {
  shareAction: boolean;
  dismissButton: 'close' | 'done' | 'cancel';
}

export interface InAppBrowser {
  open(url: string, options: InAppBrowserOptions): Promise<void>;
}

export interface SystemLinks {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  openSettings(): Promise<void>;
  /** Opens the system's location settings (on iOS, where there is no such page: the app's). */
  openLocationSettings(): Promise<void>;
}

export interface Log {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export interface Clock {
  /** Wall-clock milliseconds since the epoch, as the phone's clock is set. */
  now(): number;
  /**
   * Milliseconds that move only as time passes and never back: they start at the wall clock's
   * reading, and the wall clock set back does not move them. Spacing between events is measured
   * on this reading, so that a clock set back cannot stretch it.
   */
  steadyNow(): number;
  /** Uniform in [0, 1). */
  random(): number;
}

export interface Versions {
  /** a >= b; versions that are not semantic versions are read leniently ("3.13" as "3.13.0"). */
  gte(a: string, b: string): boolean;
}

/** Whether the driver can see the app: background work must not talk to a screen nobody sees. */
export interface AppActivity {
  /** True while the app is in the foreground. */
  isActive(): boolean;
  /** Calls the listener each time the app comes back to the foreground; gives the unsubscribe. */
  onActive(listener: () => void): () => void;
}

/** The system's battery optimisation, which may stop an app's background location (Android). */
export interface BatteryOptimisation {
  /** Whether it applies to this app; false on systems without it. */
  isOn(): Promise<boolean>;
  /** Opens the system's battery-optimisation settings, where the driver can exempt the app. */
  openSettings(): Promise<void>;
}

export interface Platform {
  secureStore: SecureStore;
  http: HttpClient;
  alerts: Alerts;
  appActivity: AppActivity;
  battery: BatteryOptimisation;
  device: DeviceInfo;
  location: LocationService;
  notifications: NotificationService;
  keepAwake: KeepAwake;
  language: AppLanguage;
  browser: InAppBrowser;
  links: SystemLinks;
  log: Log;
  clock: Clock;
  versions: Versions;
}
