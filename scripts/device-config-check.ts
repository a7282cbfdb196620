// Proves that a device build gets what the app needs and nothing it does not: the location
// foreground service and background mode with honest usage texts in the app's four languages, the
// notification icon, no app data in backups or transfers to another phone, the firm's Firebase
// file, the app icon and splash screen, no unused permission or background mode, the light
// interface style, the channel of pushes that name none, the development client, and EAS profiles
// whose builds refuse what cannot work on a phone in their configuration. The branded and the
// unbranded build are both generated and checked, and the unbranded one must be an app of its own.
// Prebuild runs offline in a temporary copy of the project, so the repository is never written.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { isReleaseBuild, type BuildEnv } from '../core/foundation/buildSettings';
import { NOTIFICATION_CHANNEL } from '../core/device/notificationChannel';
import { SYSTEM_LINK_SCHEMES } from '../platform/systemLinkSchemes';
import { backupProblems } from './androidBackup';
import { identityProblems, readIdentity, type BuildIdentity } from './buildIdentity';
import {
  iosAppDir,
  pbxproj,
  plistArray,
  plistStrings,
  readIfPresent,
  stringsEntries,
} from './nativeProjects';
import { readPng } from './pngPixels';

const projectRoot = resolve(__dirname, '..');

const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];
/** Asked for by the native template or a library's manifest, used by nothing in the app. */
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const IOS_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
];
/** Usage texts of features the app does not use. */
const UNUSED_IOS_USAGE_KEYS = ['NSFaceIDUsageDescription', 'NSMotionUsageDescription'];
/** What the location plugin writes when the app gives no usage text of its own. */
const LIBRARY_DEFAULT_USAGE = 'Allow $(PRODUCT_NAME)';
const LANGUAGES = ['en', 'pl', 'nl', 'fr'];
/**
 * iOS grants the app only the while-in-use permission, so no text may promise sharing once the
 * app is closed.
 */
const PROMISES_CLOSED_APP = /\bclosed\b|\bnot running\b|zamknięt|gesloten|fermé/i;
/** The app icon in the repository, rendered from assets/app-icon.svg. */
const APP_ICON = 'assets/icon.png';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const DEVELOPMENT_PROFILE = 'development';
const RELEASE_PROFILE = 'production';
const EAS_PROFILES = [DEVELOPMENT_PROFILE, 'preview', RELEASE_PROFILE];
/** Public addresses, so that the release check lets a release configuration through. */
const PUBLIC_URLS: BuildEnv = {
  EXPO_PUBLIC_PRESET_HOST_URL: 'https://dispatch.example/orvik/',
  EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example/',
};
/** Reachable from a phone on the LAN, but on plain http. */
const LAN_URLS: BuildEnv = {
  EXPO_PUBLIC_PRESET_HOST_URL: 'http://192.168.1.20:8090/orvik/',
  EXPO_PUBLIC_DIRECTORY_URL: 'http://192.168.1.20:8090/directory/',
};
const PUSH_PROJECT_ID = '3f2b8c1e-6d4a-4e9b-9c7f-1a2b3c4d5e6f';
/** The app draws only a light interface. */
const INTERFACE_STYLE = { android: 'light', ios: 'Light' };
/** The build phase of the development client that takes its local-network keys out of releases. */
const DEV_CLIENT_RELEASE_STRIP = '[Expo Dev Launcher] Strip Local Network Keys for Release';
/** Variables of the shell running the check, which would blur what each build of it sets. */
const BUILD_VARIABLES =
  /^(?:EXPO_PUBLIC_|EAS_BUILD|APP_RELEASE$|PUSH_PROJECT_ID$|GOOGLE_SERVICES_FILE$)/;

/** Top-level entries that are generated, installed or private to a checkout. */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'e2e']);

function expo(cwd: string, args: string[], env: BuildEnv = {}): string {
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited)) {
    if (BUILD_VARIABLES.test(name)) delete inherited[name];
  }
  return execFileSync('npx', ['expo', ...args], {
    cwd,
    env: { ...inherited, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The command's own words when it was a command that failed. */
function describeFailure(error: unknown): string {
  const stderr = (error as { stderr?: unknown }).stderr;
  return typeof stderr === 'string' && stderr.trim() !== '' ? stderr.trim() : String(error);
}

function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'device-config-'));
  for (const entry of readdirSync(projectRoot)) {
    if (NOT_COPIED.has(entry)) continue;
    cpSync(join(projectRoot, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** The problems of a notification icon: Android draws only its shape, so it must be one colour. */
function notificationIconProblems(path: string, name: string): string[] {
  if (!existsSync(path)) return [`Android notification icon ${name} is missing`];
  const { rgba } = readPng(readFileSync(path));
  let clear = 0;
  let white = 0;
  let coloured = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) clear += 1;
    else if (Math.min(rgba[i], rgba[i + 1], rgba[i + 2]) < 240) coloured += 1;
    else white += 1;
  }
  const found: string[] = [];
  if (clear === 0) found.push(`${name} has no transparent pixel: it would show as a square`);
  if (white === 0) found.push(`${name} shows nothing: it has no white pixel`);
  if (coloured > 0)
    found.push(`${name} is not white on transparency (${coloured} coloured pixels)`);
  return found;
}

/** iOS wants an opaque icon, and it must be the app's own, not the template's. */
function iosIconProblems(path: string): string[] {
  if (!existsSync(path)) return ['iOS app icon is missing'];
  const built = readPng(readFileSync(path));
  const own = readPng(readFileSync(join(projectRoot, APP_ICON)));
  if (built.width !== own.width || built.height !== own.height) {
    return [`iOS app icon is ${built.width}×${built.height}, not the size of ${APP_ICON}`];
  }
  let difference = 0;
  for (let i = 0; i < built.rgba.length; i += 4) {
    if (built.rgba[i + 3] !== 255) return ['iOS app icon has transparent pixels'];
    for (let c = 0; c < 3; c += 1) difference += Math.abs(built.rgba[i + c] - own.rgba[i + c]);
  }
  return difference / (built.rgba.length * 0.75) > 2 ? [`iOS app icon is not ${APP_ICON}`] : [];
}

function androidProblems(android: string, googleServices: string): string[] {
  const found: string[] = [];
  const res = join(android, 'app/src/main/res');
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const named = (name: string) => permissions.filter((p) => p.includes(`android:name="${name}"`));
  for (const permission of ANDROID_PERMISSIONS) {
    if (!named(permission).some((p) => !p.includes('tools:node="remove"'))) {
      found.push(`Android manifest lacks ${permission}`);
    }
  }
  // Blocked, not only left out: library manifests merged at build time would add them back.
  for (const permission of UNUSED_ANDROID_PERMISSIONS) {
    const entries = named(permission);
    if (entries.length === 0 || entries.some((p) => !p.includes('tools:node="remove"'))) {
      found.push(`Android manifest does not block ${permission}`);
    }
  }

  const queried = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap((queries) =>
    [...queries[1].matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((intent) => intent[1]),
  );
  for (const scheme of SYSTEM_LINK_SCHEMES) {
    const declared = queried.some(
      (intent) =>
        intent.includes('android:name="android.intent.action.VIEW"') &&
        intent.includes(`android:scheme="${scheme}"`),
    );
    if (!declared) found.push(`Android manifest <queries> lacks a VIEW intent for ${scheme}:`);
  }

  const metaData = (name: string) =>
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:resource="([^"]+)"`,
    ).exec(manifest)?.[1];
  const notificationIcons: [string, string][] = [
    ['com.google.firebase.messaging.default_notification_icon', 'notification_icon'],
    ['expo.modules.notifications.default_notification_icon', 'notification_icon'],
    ['expo.modules.location.foreground_service_icon', 'location_foreground_service_icon'],
  ];
  for (const [name, drawable] of notificationIcons) {
    if (metaData(name) !== `@drawable/${drawable}`) {
      found.push(`Android manifest lacks ${name} = @drawable/${drawable}`);
    }
  }
  const defaultChannel = new RegExp(
    '<meta-data android:name="com\\.google\\.firebase\\.messaging\\.default_notification_channel_id" ' +
      'android:value="([^"]*)"',
  ).exec(manifest)?.[1];
  if (defaultChannel !== NOTIFICATION_CHANNEL.id) {
    const goTo = defaultChannel ? `"${defaultChannel}"` : "the library's fallback channel";
    found.push(`pushes without a channel go to ${goTo}, not to "${NOTIFICATION_CHANNEL.id}"`);
  }
  for (const drawable of new Set(notificationIcons.map(([, d]) => d))) {
    for (const density of DENSITIES) {
      const icon = join(res, `drawable-${density}`, `${drawable}.png`);
      found.push(...notificationIconProblems(icon, `drawable-${density}/${drawable}.png`));
    }
  }

  const copied = readIfPresent(join(android, 'app/google-services.json'));
  if (copied !== googleServices) {
    found.push('GOOGLE_SERVICES_FILE did not become android/app/google-services.json');
  }
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  if (!appGradle.includes("apply plugin: 'com.google.gms.google-services'")) {
    found.push('android/app/build.gradle does not apply the Google services plugin');
  }

  for (const density of DENSITIES) {
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
      if (!existsSync(join(res, `mipmap-${density}`, `${layer}.webp`))) {
        found.push(`Android adaptive icon lacks mipmap-${density}/${layer}.webp`);
      }
    }
  }
  const adaptive = readIfPresent(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')) ?? '';
  if (!/<foreground\b/.test(adaptive) || !/<monochrome\b/.test(adaptive)) {
    found.push('Android adaptive icon lacks its foreground or monochrome layer');
  }
  return found;
}

function iosProblems(ios: string): string[] {
  const found: string[] = [];
  const appDir = iosAppDir(ios);
  const plist = readFileSync(join(appDir, 'Info.plist'), 'utf8');
  const strings = plistStrings(plist);

  const queried = plistArray(plist, 'LSApplicationQueriesSchemes');
  for (const scheme of SYSTEM_LINK_SCHEMES) {
    if (!queried.includes(scheme)) found.push(`iOS LSApplicationQueriesSchemes lacks ${scheme}`);
  }

  const modes = plistArray(plist, 'UIBackgroundModes');
  if (modes.join() !== 'location') {
    found.push(`iOS UIBackgroundModes must be exactly "location", not ${JSON.stringify(modes)}`);
  }
  for (const key of IOS_USAGE_KEYS) {
    const text = strings[key]?.trim() ?? '';
    if (text === '' || text.startsWith(LIBRARY_DEFAULT_USAGE)) {
      found.push(`iOS Info.plist ${key} is missing or the library default`);
    } else if (PROMISES_CLOSED_APP.test(text)) {
      found.push(`iOS Info.plist ${key} promises sharing while the app is closed`);
    }
  }
  if (!/<key>CFBundleAllowMixedLocalizations<\/key>\s*<true\/>/.test(plist)) {
    found.push('iOS Info.plist lacks CFBundleAllowMixedLocalizations: the texts stay English');
  }
  for (const key of UNUSED_IOS_USAGE_KEYS) {
    if (key in strings) found.push(`iOS Info.plist has ${key}, which the app does not use`);
  }

  const project = pbxproj(ios);
  const perLanguage: Record<string, Record<string, string>> = {};
  for (const language of LANGUAGES) {
    const where = `ios Supporting/${language}.lproj/InfoPlist.strings`;
    const file = readIfPresent(
      join(appDir, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'),
    );
    const entries = file === null ? null : stringsEntries(file);
    if (entries === null) {
      found.push(`${where} is ${file === null ? 'missing' : 'malformed'}`);
      continue;
    }
    perLanguage[language] = entries;
    if (!project.includes(`path = "${language}.lproj/InfoPlist.strings"`)) {
      found.push(`${where} is not part of the Xcode project`);
    }
    for (const key of IOS_USAGE_KEYS) {
      const text = entries[key] ?? '';
      if (text.trim() === '') found.push(`${where} lacks ${key}`);
      else if (PROMISES_CLOSED_APP.test(text)) {
        found.push(`${where} ${key} promises sharing while the app is closed`);
      } else if (language !== 'en' && text === perLanguage.en?.[key]) {
        found.push(`${where} ${key} is the English text`);
      }
    }
  }
  for (const key of IOS_USAGE_KEYS) {
    if (perLanguage.en && strings[key] !== perLanguage.en[key]) {
      found.push(`iOS Info.plist ${key} is not the English text of the locale files`);
    }
  }

  const icons = join(appDir, 'Images.xcassets/AppIcon.appiconset');
  const contents = readIfPresent(join(icons, 'Contents.json'));
  const iconFile = contents
    ? (JSON.parse(contents) as { images?: { filename?: string }[] }).images?.[0]?.filename
    : undefined;
  found.push(...iosIconProblems(join(icons, iconFile ?? 'Contents.json lists no icon')));
  return found;
}

/** The light style on both systems: on Android expo-system-ui applies the one its string names. */
function interfaceStyleProblems(android: string, ios: string): string[] {
  const found: string[] = [];
  const strings = readFileSync(join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
  const androidStyle = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(
    strings,
  )?.[1];
  if (androidStyle !== INTERFACE_STYLE.android) {
    found.push(
      `Android applies no ${INTERFACE_STYLE.android} interface style ` +
        `(expo_system_ui_user_interface_style is ${androidStyle ?? 'missing: is expo-system-ui installed?'})`,
    );
  }
  const plist = plistStrings(readFileSync(join(iosAppDir(ios), 'Info.plist'), 'utf8'));
  if (plist.UIUserInterfaceStyle !== INTERFACE_STYLE.ios) {
    found.push(`iOS UIUserInterfaceStyle is ${plist.UIUserInterfaceStyle ?? 'missing'}`);
  }
  return found;
}

/**
 * The development client opens from the bundler's QR code by its scheme on both systems, and
 * finds bundlers on the local network on iOS, whose keys for that leave release builds.
 */
function devClientProblems(android: string, ios: string, slug: string): string[] {
  let scheme: string;
  try {
    // The development client's own rule for the scheme that opens it from a bundler's QR code.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const defaultScheme = require('expo-dev-client/getDefaultScheme') as (config: {
      slug: string;
    }) => string;
    scheme = defaultScheme({ slug });
  } catch {
    return ['expo-dev-client is not installed: development builds cannot find the bundler'];
  }
  const found: string[] = [];
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const opensByScheme = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].some(
    ([, filter]) =>
      filter.includes('android:name="android.intent.action.VIEW"') &&
      filter.includes('android:name="android.intent.category.BROWSABLE"') &&
      filter.includes(`android:scheme="${scheme}"`),
  );
  if (!opensByScheme) found.push(`Android development client does not open by ${scheme}://`);
  const plist = readFileSync(join(iosAppDir(ios), 'Info.plist'), 'utf8');
  if (!plistArray(plist, 'CFBundleURLSchemes').includes(scheme)) {
    found.push(`iOS development client does not open by ${scheme}://`);
  }
  if (!plistArray(plist, 'NSBonjourServices').includes('_expo._tcp')) {
    found.push('iOS development client cannot find bundlers on the local network');
  }
  if (!pbxproj(ios).includes(DEV_CLIENT_RELEASE_STRIP)) {
    found.push("iOS release builds keep the development client's local-network keys");
  }
  return found;
}

/** The splash screen that expo-splash-screen's plugin writes on both systems. */
function splashProblems(android: string, ios: string): string[] {
  const found: string[] = [];
  const styles = readFileSync(join(android, 'app/src/main/res/values/styles.xml'), 'utf8');
  if (!/name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen"/.test(styles)) {
    found.push('Android splash theme is the template one');
  }
  const colors = readFileSync(join(android, 'app/src/main/res/values/colors.xml'), 'utf8');
  if (/name="splashscreen_background">#FFFFFF</i.test(colors)) {
    found.push('Android splash background is the template white');
  }
  if (!existsSync(join(iosAppDir(ios), 'Images.xcassets/SplashScreenLogo.imageset'))) {
    found.push('iOS splash image is missing');
  }
  return found;
}

interface EasProfile {
  env?: BuildEnv;
  extends?: string;
  developmentClient?: boolean;
  android?: { gradleCommand?: string };
  ios?: { buildConfiguration?: string };
}

/** The configuration each system builds a profile in; EAS builds debug for a development client. */
function configurations(profile: EasProfile): { android: string; ios: string } {
  const debug = profile.developmentClient === true;
  const gradle = profile.android?.gradleCommand;
  return {
    android: (gradle ? /Debug\b/.test(gradle) : debug) ? 'debug' : 'release',
    ios: profile.ios?.buildConfiguration ?? (debug ? 'Debug' : 'Release'),
  };
}

/** A build of `expo config`, and the refusal it must end in (null: it must be accepted). */
type Trial = [what: string, env: BuildEnv, refusal: RegExp | null];

function trialProblems(copy: string, trials: Trial[]): string[] {
  const found: string[] = [];
  for (const [what, env, expected] of trials) {
    let refusal: string | null = null;
    try {
      expo(copy, ['config', '--json'], env);
    } catch (error) {
      refusal = describeFailure(error);
    }
    if (expected === null && refusal !== null) found.push(`${what} was refused: ${refusal}`);
    else if (expected !== null && refusal === null) found.push(`${what} was not refused`);
    else if (expected !== null && refusal !== null && !expected.test(refusal)) {
      found.push(`${what} was refused for another reason: ${refusal}`);
    }
  }
  return found;
}

/**
 * The profiles: the development one makes a development client in debug configuration, the others
 * build in release configuration and refuse localhost and plain http, and only the production one
 * marks a release, which also refuses to build without its push settings.
 */
function easProblems(copy: string, googleServicesFile: string): string[] {
  const text = readIfPresent(join(copy, 'eas.json'));
  if (text === null) return ['eas.json is missing'];
  const profiles = (JSON.parse(text) as { build?: Record<string, EasProfile> }).build ?? {};
  const push: BuildEnv = { PUSH_PROJECT_ID, GOOGLE_SERVICES_FILE: googleServicesFile };
  const found: string[] = [];
  const trials: Trial[] = [];
  for (const name of EAS_PROFILES) {
    const profile = profiles[name];
    if (!profile) {
      found.push(`eas.json lacks the build profile "${name}"`);
      continue;
    }
    if (profile.extends) found.push(`eas.json profile "${name}" extends another; keep it flat`);
    const env = profile.env ?? {};
    if (name === RELEASE_PROFILE && !isReleaseBuild(env)) {
      found.push(`eas.json profile "${name}" does not set APP_RELEASE=1`);
    }
    if (name !== RELEASE_PROFILE && isReleaseBuild({ ...env, EAS_BUILD_PROFILE: name })) {
      found.push(`eas.json profile "${name}" marks a release build`);
    }
    const built = configurations(profile);
    const development = name === DEVELOPMENT_PROFILE;
    if (development !== (profile.developmentClient === true)) {
      found.push(
        `eas.json profile "${name}" ${development ? 'makes no' : 'makes a'} development client`,
      );
    }
    const expected = development
      ? { android: 'debug', ios: 'Debug' }
      : { android: 'release', ios: 'Release' };
    if (built.android !== expected.android || built.ios !== expected.ios) {
      found.push(
        `eas.json profile "${name}" builds Android ${built.android} and iOS ${built.ios}, ` +
          `not ${expected.android} and ${expected.ios}`,
      );
    }

    // As the build machine reads the configuration, with the profile's own variables.
    const machine: BuildEnv = { ...env, EAS_BUILD_PROFILE: name, EAS_BUILD: 'true' };
    if (development) {
      trials.push([`a ${name} build on the simulator`, machine, null]);
      continue;
    }
    const release = isReleaseBuild(machine);
    trials.push(
      [`a ${name} build on the simulator`, machine, /cannot point at localhost/],
      [
        `a ${name} build with http hosts`,
        { ...machine, ...LAN_URLS },
        /needs https:\/\/ addresses/,
      ],
      [`a ${name} build with https hosts`, { ...machine, ...PUBLIC_URLS, ...push }, null],
    );
    if (release) {
      trials.push(
        [
          `a ${name} build without push settings`,
          { ...machine, ...PUBLIC_URLS },
          /needs its push settings \(PUSH_PROJECT_ID is not set; GOOGLE_SERVICES_FILE is not set\)/,
        ],
        [
          `a ${name} build whose Firebase file is not there`,
          { ...machine, ...PUBLIC_URLS, ...push, GOOGLE_SERVICES_FILE: 'no-such-file.json' },
          /GOOGLE_SERVICES_FILE=no-such-file\.json is not a readable file/,
        ],
      );
    } else {
      trials.push([`a ${name} build without push settings`, { ...machine, ...PUBLIC_URLS }, null]);
    }
  }
  trials.push(
    [
      'a local APP_RELEASE=1 build without a push project id',
      { ...PUBLIC_URLS, GOOGLE_SERVICES_FILE: googleServicesFile, APP_RELEASE: '1' },
      /PUSH_PROJECT_ID is not set/,
    ],
    [
      'a local APP_RELEASE=1 build with its push settings',
      { ...PUBLIC_URLS, ...push, APP_RELEASE: '1' },
      null,
    ],
  );
  return [...found, ...trialProblems(copy, trials)];
}

/** The builds the check generates: the firm's, and the one with no firm of its own. */
const VARIANTS: [label: string, env: BuildEnv][] = [
  ['', {}],
  ['unbranded build: ', { EXPO_PUBLIC_UNBRANDED: '1' }],
];

function main(): number {
  const copy = copyProject();
  try {
    const googleServicesFile = join(copy, 'firm-google-services.json');
    const googleServices = '{ "project_info": { "project_id": "device-config-check" } }\n';
    writeFileSync(googleServicesFile, googleServices);
    const android = join(copy, 'android');
    const ios = join(copy, 'ios');
    const found: string[] = [];
    const identities: BuildIdentity[] = [];
    for (const [label, env] of VARIANTS) {
      expo(copy, ['prebuild', '--no-install', '--clean'], {
        ...env,
        GOOGLE_SERVICES_FILE: googleServicesFile,
      });
      const config = JSON.parse(expo(copy, ['config', '--json'], env)) as { slug: string };
      const problems = [
        ...androidProblems(android, googleServices),
        ...backupProblems(android),
        ...iosProblems(ios),
        ...interfaceStyleProblems(android, ios),
        ...devClientProblems(android, ios, config.slug),
        ...splashProblems(android, ios),
      ];
      found.push(...problems.map((problem) => `${label}${problem}`));
      identities.push(readIdentity(android, ios));
    }
    found.push(...identityProblems(identities[0], identities[1]));
    found.push(...easProblems(copy, googleServicesFile));
    if (found.length > 0) {
      console.error('device-config: the device build is not ready (expo prebuild):');
      for (const problem of found) console.error(`  - ${problem}`);
      return 1;
    }
    console.log(
      'device-config: permissions, background modes, usage texts in ' +
        `${LANGUAGES.join('/')}, icons, no app data off the phone, Firebase file, push channel, ` +
        "light style, development client, the unbranded build apart from the firm's, and EAS " +
        'profiles are in place.',
    );
    return 0;
  } catch (error) {
    console.error(`device-config: could not work out the device build in ${copy}:`);
    console.error(describeFailure(error));
    return 1;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

process.exitCode = main();
