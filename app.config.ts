// The config loader compiles only this file; tsx lets it load the modules it imports too.
import 'tsx/cjs';

import { accessSync, constants, readFileSync, statSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

import {
  assertReleasable,
  readBuildSettings,
  readPushSettings,
} from './core/foundation/buildSettings';
import { NOTIFICATION_CHANNEL } from './core/device/notificationChannel';
import { SYSTEM_LINK_SCHEMES } from './platform/systemLinkSchemes';

/** A file the build can read, its path taken from the project's folder as Expo takes it. */
function isReadableFile(path: string): boolean {
  try {
    const file = resolve(__dirname, path);
    accessSync(file, constants.R_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

// Release builds must not ship the simulator's localhost preset, hosts on plain http, or no push.
assertReleasable(process.env, isReadableFile);
const push = readPushSettings(process.env);

/**
 * The name the phone shows and the identifiers it knows the app by. A build with no firm of its own
 * is an app of its own: it installs beside the firm's and is never taken for it.
 */
const identity = readBuildSettings(process.env).branded
  ? { name: 'ORVIK Driver', slug: 'orvik-driver', id: 'com.orvik.driver' }
  : { name: 'Driver Panel', slug: 'kavrano-driver', id: 'com.kavrano.driver' };

/** The header's dark grey, behind the icons and the splash screen. */
const BRAND_BACKGROUND = '#323232';
/** The mark's colour, also the tint of the notification icon. */
const BRAND_ACCENT = '#F5B800';
const NOTIFICATION_ICON = './assets/notification-icon.png';

// The iOS permission texts per language the app speaks; the English ones are also the base text.
// They name the app as the phone shows it, which the files leave to the build ("{appName}").
const IOS_LOCALE_FILES = {
  en: './assets/locales/en.json',
  pl: './assets/locales/pl.json',
  nl: './assets/locales/nl.json',
  fr: './assets/locales/fr.json',
};
type IosTexts = Record<string, string>;

function iosTexts(path: string): IosTexts {
  const { ios } = JSON.parse(readFileSync(join(__dirname, path), 'utf8')) as { ios: IosTexts };
  const named = Object.entries(ios).map(([key, text]) => [
    key,
    text.replaceAll('{appName}', identity.name),
  ]);
  return Object.fromEntries(named) as IosTexts;
}

const iosLocales = Object.fromEntries(
  Object.entries(IOS_LOCALE_FILES).map(([language, path]) => [language, { ios: iosTexts(path) }]),
);
const englishIos = iosLocales.en.ios;

// expo-task-manager's plugin adds the "fetch" background mode; the app runs no background fetch,
// and a mode the app does not use is a reason for App Review to refuse it. Applied to the config
// before its plugins, this change of the Info.plist runs after theirs.
const withoutBackgroundFetch: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    const modes = plist.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      plist.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    }
    return plist;
  });

// Links of these schemes in a host's page go to the phone's dialler, messages and mail apps (the
// web views load web pages only). Android 11 and later, and iOS, let the app ask whether an app
// takes them only when they are declared.
const withSystemLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    const intent = SYSTEM_LINK_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    root.queries = [...(root.queries ?? []), { intent }];
    return manifest;
  });

// Nothing the app keeps may reach another phone: the store's key stays on this one, so a copy
// could never be read, and expo-task-manager's list of registered tasks, restored on a new phone,
// would bring back a task with no account or permission behind it. `allowBackup: false` ends
// cloud backups, and every backup up to Android 11; from Android 12 on, a transfer from the old
// phone to the new one ignores it and follows these rules alone, which leave out every file.
const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const APP_DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeEverything = APP_DATA_DOMAINS.map(
  (domain) => `    <exclude domain="${domain}" path="."/>`,
).join('\n');
const dataExtractionRules = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  ...['cloud-backup', 'device-transfer'].flatMap((kind) => [
    `  <${kind}>`,
    excludeEverything,
    `  </${kind}>`,
  ]),
  '</data-extraction-rules>',
  '',
].join('\n');

const withoutDataTransfer: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (manifest) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
      application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
      return manifest;
    }),
    [
      'android',
      async (modded) => {
        const res = await AndroidConfig.Paths.getResourceFolderAsync(modded.modRequest.projectRoot);
        await mkdir(join(res, 'xml'), { recursive: true });
        await writeFile(join(res, 'xml', `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules);
        return modded;
      },
    ],
  );

// The launch screen: the mark on the header's grey, written by expo-splash-screen's plugin.
const splashScreen: ExpoConfig['plugins'] = [
  [
    'expo-splash-screen',
    {
      image: './assets/splash-icon.png',
      imageWidth: 200,
      resizeMode: 'contain',
      backgroundColor: BRAND_BACKGROUND,
    },
  ],
];

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.name,
  slug: identity.slug,
  version: '1.17.0',
  orientation: 'portrait',
  // The app draws only a light interface; on Android expo-system-ui's plugin applies it.
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  locales: iosLocales,
  android: {
    package: identity.id,
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: BRAND_BACKGROUND,
    },
    // Position sharing runs in a location foreground service, also with the app in the background.
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
    ],
    // The native template asks for drawing over other apps and for shared storage, and
    // expo-file-system's library manifest for the storage too: the app uses neither.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Push on Android needs the firm's Firebase configuration file (google-services.json).
    googleServicesFile: push.googleServicesFile,
  },
  ios: {
    bundleIdentifier: identity.id,
    supportsTablet: false,
    infoPlist: {
      UIBackgroundModes: ['location'],
      // The permission texts follow the phone's language among the app's own.
      CFBundleAllowMixedLocalizations: true,
      LSApplicationQueriesSchemes: SYSTEM_LINK_SCHEMES,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The export turns it into favicon.ico: the browser asks for one on every first load.
    favicon: './assets/icon.png',
  },
  plugins: [
    [
      'expo-location',
      {
        // iOS grants the app only the while-in-use permission: it shares while it runs, also in
        // the background, but not once the driver has closed it.
        locationWhenInUsePermission: englishIos.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission:
          englishIos.NSLocationAlwaysAndWhenInUseUsageDescription,
        locationAlwaysPermission: englishIos.NSLocationAlwaysUsageDescription,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        androidForegroundServiceIcon: NOTIFICATION_ICON,
      },
    ],
    // A push the system shows while the app is in the background and that names no channel goes
    // to the channel the app creates at start, not to a fallback channel of the library's own.
    [
      'expo-notifications',
      { defaultChannel: NOTIFICATION_CHANNEL.id, icon: NOTIFICATION_ICON, color: BRAND_ACCENT },
    ],
    // The app asks for no Face ID. Its backup rules would keep only the store out of backups;
    // the app keeps everything out (withoutDataTransfer).
    ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
    ...splashScreen,
  ],
  extra: {
    eas: {
      projectId: push.projectId,
    },
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withoutDataTransfer(withSystemLinkQueries(withoutBackgroundFetch(appConfig(context))));
